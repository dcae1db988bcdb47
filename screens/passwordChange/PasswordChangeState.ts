import { AUTH_PATH } from '../../core/endpoints';
import { TEXT } from '../../core/outcome';
import { readReplyObject, textField } from '../../core/reply';
import { ScreenState } from '../../core/ScreenState';
import type { Services } from '../../core/services';
import { storedAuthKey, storedServer } from '../../core/sessionSettings';

export const PASSWORD_HINT =
  'Новый пароль должен отличаться от старого и должен содержать как минимум 6 символов.';
export const MIN_LENGTH = 6;

export interface PasswordChangeSnapshot {
  /** The validation message under the entry. */
  entryError: string | undefined;
  /** The text under the button. */
  status: string;
}

type Deps = Pick<Services, 'session' | 'exchange' | 'navigator'>;

/** The status text of each outcome word; the others leave it as it was. */
const OUTCOME_TEXT = new Map<string, string>([
  ['OK', 'Пароль успешно изменен'],
  ['passwordtooshort', 'Слишком короткий пароль'],
  ['passwordequal', 'Новый пароль идентичен старому'],
  ['error', 'Ошибка смены пароля'],
  ['connectionerror', TEXT.connectionError],
  ['invalidauthkey', TEXT.invalidAuthKey],
]);

/** Words after which the login screen takes this screen's place. */
const TO_LOGIN = new Set(['OK', 'invalidauthkey']);

export class PasswordChangeState extends ScreenState<PasswordChangeSnapshot> {
  private authkey = '';
  private server = '';

  constructor(private readonly deps: Deps) {
    super({ entryError: undefined, status: '' });
  }

  start(): void {
    void this.initializePreference();
  }

  async initializePreference(): Promise<void> {
    const store = await this.alive(this.deps.session.open());
    this.server = storedServer(store);
    this.authkey = storedAuthKey(store);
  }

  /** "Отправить": validated only now, never while typing. The password is passed on, not kept. */
  submit(entry: string): void {
    const entryError =
      entry === ''
        ? 'Введите пароль'
        : [...entry].length < MIN_LENGTH
          ? 'Длина пароля менее 6 символов'
          : undefined;
    this.update({ entryError });
    if (entryError === undefined) void this.sendDataToServer(entry);
  }

  async sendDataToServer(newpassword: string): Promise<void> {
    const result = await this.alive(
      this.deps.exchange.post(this.server, AUTH_PATH, [
        ['authkey', this.authkey],
        ['newpassword', newpassword],
        ['request', 'password'],
      ]),
    );
    if (result.kind === 'transport-failure') {
      this.update({ status: TEXT.connectionError });
      return;
    }
    this.jsonparse(result.body);
  }

  jsonparse(body: string): void {
    const reply = readReplyObject(body);
    const message = reply.ok ? textField(reply.value, 'message') : reply;
    if (!message.ok) {
      this.update({ status: TEXT.malformed });
      return;
    }
    const word = message.value ?? '';
    const text = OUTCOME_TEXT.get(word);
    if (text === undefined) return;
    this.update({ status: text });
    if (TO_LOGIN.has(word)) this.deps.navigator.replaceTop('Login');
  }
}
