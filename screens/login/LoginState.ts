import { type SessionStore, storedAuthKey, storedPushToken, storedServer } from '@/core/platform/sessionSettings';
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

type Deps = Pick<Dependencies, 'session' | 'lastKnown' | 'quickUnlock' | 'exchange' | 'navigator' | 'dialogs'>;

export const QUICK_UNLOCK_QUESTION = 'Входить по отпечатку пальца или распознаванию лица?';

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
    if (this.applyReply(await this.alive(signIn(peer, login, password, this.pushToken)), login)) {
      await this.askQuickUnlockOnce();
      this.deps.navigator.resetToMainMenu();
    }
  }

  /** On a phone that can check a fingerprint or face, asked after the first password sign-in only. */
  async askQuickUnlockOnce(): Promise<void> {
    if (!(await this.alive(this.deps.quickUnlock.shouldAsk()))) return;
    const answer = await this.alive(
      this.deps.dialogs.show({
        text: QUICK_UNLOCK_QUESTION,
        buttons: [
          { label: 'Нет', value: 'no' },
          { label: 'Да', value: 'yes' },
        ],
      }).result,
    );
    this.deps.quickUnlock.choose(answer === 'yes');
  }

  /** The same subscriber again keeps what was saved for the old key; another one's is deleted. */
  private keepSavedData(login: string, authkey: string): void {
    if (this.store?.read('login') === login) this.deps.lastKnown.rekey(storedAuthKey(this.store), authkey);
    else this.deps.lastKnown.forget();
  }

  /** Applies a sign-in result; `login` is the name it was sent with. True when signed in. */
  applyReply(result: ApiResult<{ authkey: string | undefined }>, login: string): boolean {
    if (result.kind !== 'reply') {
      this.update({ status: result.kind === 'malformed' ? TEXT.malformed : TEXT.connectionError });
      return false;
    }
    const text = result.word === undefined ? undefined : OUTCOME_TEXT.get(result.word);
    if (text === undefined) return false;
    this.update({ status: text });
    if (result.word !== 'OK' || result.authkey === undefined) return false;
    this.keepSavedData(login, result.authkey);
    this.store?.write('authkey', result.authkey);
    this.store?.write('login', login);
    return true;
  }
}
