import { type SessionStore, storedPushToken, storedServer } from '@/core/platform/sessionSettings';
import { type ApiResult, signIn } from '@/core/server/api';
import type { Dependencies } from '@/core/state/dependencies';
import { TEXT } from '@/core/state/outcomeText';
import { ScreenState } from '@/core/state/ScreenState';

export const LOGIN_HINT = 'Логин и пароль указан в Вашем договоре на предоставление услуг связи';

export interface LoginSnapshot {
  /** The text under the button. */
  status: string;
  loginError: string | undefined;
  passwordError: string | undefined;
  /** The sign-in request is under way. */
  sending: boolean;
}

type Deps = Pick<Dependencies, 'session' | 'exchange' | 'navigator'>;

/** What each outcome word of the sign-in shows; "OK" also stores the key and opens the menu. */
const OUTCOME_TEXT = new Map<string, string>([
  ['FORBIDDEN', 'Пользователь удалён'],
  ['connectionerror', TEXT.connectionError],
  ['invalidpassword', 'Некорректный пароль'],
  ['usernotfound', 'Пользователь не найден'],
  ['OK', 'Авторизован'],
]);

export class LoginState extends ScreenState<LoginSnapshot> {
  private store: SessionStore | undefined;
  private pushToken = 'null';
  private server = '';

  constructor(private readonly deps: Deps) {
    super({ status: LOGIN_HINT, loginError: undefined, passwordError: undefined, sending: false });
  }

  protected pressChanged(sending: boolean): void {
    this.update({ sending });
  }

  start(): void {
    void this.loadSession();
  }

  async loadSession(): Promise<void> {
    const store = await this.alive(this.deps.session.open());
    this.store = store;
    this.pushToken = storedPushToken(store);
    this.server = storedServer(store);
  }

  /**
   * "Войти" (or Enter): both fields are validated together; a request goes only when both are
   * filled, and a press while one is under way does nothing.
   */
  submit(login: string, password: string): void {
    if (this.press.busy) return;
    const loginError = login === '' ? 'Введите логин' : undefined;
    const passwordError = password === '' ? 'Введите пароль' : undefined;
    this.update({ loginError, passwordError });
    if (loginError || passwordError) return;
    void this.press.run(() => this.sendSignIn(login, password));
  }

  async sendSignIn(login: string, password: string): Promise<void> {
    const peer = { exchange: this.deps.exchange, server: this.server };
    this.applyReply(await this.alive(signIn(peer, login, password, this.pushToken)), login);
  }

  /** Applies a sign-in result; `login` is the name it was sent with. */
  applyReply(result: ApiResult<{ authkey: string | undefined }>, login: string): void {
    if (result.kind !== 'reply') {
      this.update({ status: result.kind === 'malformed' ? TEXT.malformed : TEXT.connectionError });
      return;
    }
    const text = result.word === undefined ? undefined : OUTCOME_TEXT.get(result.word);
    if (text === undefined) return;
    this.update({ status: text });
    if (result.word !== 'OK' || result.authkey === undefined) return;
    this.store?.write('authkey', result.authkey);
    this.store?.write('login', login);
    this.deps.navigator.resetToMainMenu();
  }
}
