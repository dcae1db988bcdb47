import { AUTH_PATH } from '../../core/endpoints';
import { TEXT } from '../../core/outcome';
import { readReplyObject, textField } from '../../core/reply';
import { AccountScreenState } from '../../core/AccountScreenState';
import type { Services } from '../../core/services';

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

export class PasswordChangeState extends AccountScreenState<PasswordChangeSnapshot> {
  constructor(private readonly deps: Deps) {
    super(deps, { entryError: undefined, status: '' });
  }

  start(): void {
    void this.initializePreference();
  }

  async initializePreference(): Promise<void> {
    await this.loadSession();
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
    const result = await this.send(AUTH_PATH, [
      ['newpassword', newpassword],
      ['request', 'password'],
    ]);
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
    if (TO_LOGIN.has(word)) this.deps.navigator.replace('Login');
  }
}
