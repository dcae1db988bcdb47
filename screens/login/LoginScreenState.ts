/*
 * Runs a sign-in from the stored session to the main menu. start opens the session and keeps its
 * store, push token and server; submit checks the two fields and posts them; jsonparse turns the
 * reply into a text and, on "OK", saves the key and login before opening the menu. The session
 * should be loaded before submit, since the request uses the server and token kept from it.
 */
import { AUTH_PATH } from '../../core/endpoints';
import { TEXT } from '../../core/outcome';
import { readReplyObject, textField } from '../../core/reply';
import { ScreenState } from '../../core/ScreenState';
import type { Services } from '../../core/services';
import { storedPushToken, storedServer, type SessionStore } from '../../core/sessionSettings';

export const LOGIN_HINT = 'Логин и пароль указан в Вашем договоре на предоставление услуг связи';

export interface LoginSnapshot {
  /** The text under the button. */
  info: string;
  loginError: string | undefined;
  passwordError: string | undefined;
}

type Deps = Pick<Services, 'session' | 'exchange' | 'navigator'>;

/** What each outcome word of the sign-in shows; "OK" also stores the key and opens the menu. */
const OUTCOME_TEXT = new Map<string, string>([
  ['FORBIDDEN', 'Пользователь удалён'],
  ['connectionerror', TEXT.connectionError],
  ['invalidpassword', 'Некорректный пароль'],
  ['usernotfound', 'Пользователь не найден'],
  ['OK', 'Авторизован'],
]);

export class LoginScreenState extends ScreenState<LoginSnapshot> {
  private store: SessionStore | undefined;
  /**
   * The word "null" as text, not a null value: it is what the pushToken field carries until a
   * session has been read.
   */
  private pushToken = 'null';
  private server = '';

  constructor(private readonly deps: Deps) {
    super({ info: LOGIN_HINT, loginError: undefined, passwordError: undefined });
  }

  start(): void {
    void this.initializePreference();
  }

  async initializePreference(): Promise<void> {
    const store = await this.alive(this.deps.session.open());
    this.store = store;
    this.pushToken = storedPushToken(store);
    this.server = storedServer(store);
  }

  /** "Войти": both fields are validated together; a request goes only when both are filled. */
  submit(login: string, password: string): void {
    const loginError = login === '' ? 'Введите логин' : undefined;
    const passwordError = password === '' ? 'Введите пароль' : undefined;
    // Both errors are written on each press, so filling one field clears its old message even when
    // the other is still empty.
    this.update({ loginError, passwordError });
    if (loginError || passwordError) return;
    void this.sendDataToServer(login, password);
  }

  async sendDataToServer(login: string, password: string): Promise<void> {
    const result = await this.alive(
      this.deps.exchange.post(this.server, AUTH_PATH, [
        ['username', login],
        ['password', password],
        ['pushToken', this.pushToken],
      ]),
    );
    // Without a reply there is no body to parse, so the connection text is shown and the method
    // ends.
    if (result.kind === 'transport-failure') {
      this.update({ info: TEXT.connectionError });
      return;
    }
    this.jsonparse(result.body, login);
  }

  /** Applies a sign-in reply; `login` is the name it was sent with. */
  jsonparse(body: string, login: string): void {
    // Parsing goes in stages, and the first one that fails ends it with the malformed text: the
    // body must be an object, and its message must be readable as text.
    const reply = readReplyObject(body);
    if (!reply.ok) {
      this.update({ info: TEXT.malformed });
      return;
    }
    const message = textField(reply.value, 'message');
    if (!message.ok) {
      this.update({ info: TEXT.malformed });
      return;
    }
    const text = message.value === undefined ? undefined : OUTCOME_TEXT.get(message.value);
    // A missing message or a word outside the table leaves the previous text standing. The lookup
    // is exact, so "ok" does not count as "OK".
    if (text === undefined) return;
    if (message.value !== 'OK') {
      this.update({ info: text });
      return;
    }
    const authkey = textField(reply.value, 'authkey');
    // "OK" without a usable key is treated as malformed before anything is stored, so the menu
    // does not open without a key to go with it.
    if (!authkey.ok || authkey.value === undefined) {
      this.update({ info: TEXT.malformed });
      return;
    }
    this.update({ info: text });
    // Key and login are written before the menu is opened, so the write calls come ahead of the
    // screen change.
    this.store?.write('authkey', authkey.value);
    this.store?.write('login', login);
    this.deps.navigator.resetToMainMenu();
  }
}
