import { type ApiResult, changePassword } from '@/core/server/api';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';

export const PASSWORD_HINT = 'Новый пароль должен отличаться от старого и должен содержать как минимум 6 символов.';
export const MIN_LENGTH = 6;

export interface PasswordChangeSnapshot {
  /** The validation message under the entry. */
  entryError: string | undefined;
  /** The text under the button. */
  status: string;
  /** The password change request is under way. */
  sending: boolean;
  /** The quick unlock switch: on or off; undefined where the phone cannot check (and on the web). */
  quickUnlock: boolean | undefined;
}

type Deps = Pick<Dependencies, 'session' | 'lastKnown' | 'quickUnlock' | 'exchange' | 'navigator' | 'snackbar'>;

/** Told on the login screen the subscriber is sent to. */
export const PASSWORD_CHANGED_TEXT = 'Пароль изменён. Войдите с новым паролем.';

/** The status text of each outcome word of its own; the others leave it as it was. */
const OUTCOME_TEXT = new Map<string, string>([
  ['OK', 'Пароль успешно изменен'],
  ['passwordtooshort', 'Слишком короткий пароль'],
  ['passwordequal', 'Новый пароль идентичен старому'],
  ['error', 'Ошибка смены пароля'],
]);

export class PasswordChangeState extends AccountScreenState<PasswordChangeSnapshot> {
  constructor(private readonly deps: Deps) {
    super(deps, { entryError: undefined, status: '', sending: false, quickUnlock: undefined });
  }

  protected pressChanged(sending: boolean): void {
    this.update({ sending });
  }

  start(): void {
    super.start();
    void this.showQuickUnlock();
  }

  private async showQuickUnlock(): Promise<void> {
    const unlock = this.deps.quickUnlock;
    if (await this.alive(unlock.available())) this.update({ quickUnlock: await this.alive(unlock.isOn()) });
  }

  /** "Вход по отпечатку или лицу". */
  switchQuickUnlock(on: boolean): void {
    this.deps.quickUnlock.choose(on);
    this.update({ quickUnlock: on });
  }

  /**
   * "Отправить": validated only now, never while typing, and not at all while a request is under
   * way. The password is passed on, not kept.
   */
  submit(entry: string): void {
    if (this.press.busy) return;
    const entryError =
      entry === '' ? 'Введите пароль' : [...entry].length < MIN_LENGTH ? 'Длина пароля менее 6 символов' : undefined;
    this.update({ entryError });
    if (entryError === undefined) void this.press.run(() => this.sendNewPassword(entry));
  }

  async sendNewPassword(newpassword: string): Promise<void> {
    this.applyReply(await this.ask(changePassword(this.session, newpassword)));
  }

  applyReply(result: ApiResult): void {
    const reply = this.commonOutcome(result, (status) => this.update({ status }));
    const text = reply && OUTCOME_TEXT.get(reply.word ?? '');
    if (text === undefined) return;
    this.update({ status: text });
    // With the new password the old key is gone: the session ends here.
    if (reply?.word !== 'OK') return;
    this.deps.snackbar.show(PASSWORD_CHANGED_TEXT);
    // The server drops the key that signed in with the old password too.
    void this.signOutOnServer();
    this.endSession({ forgetKey: true });
  }
}
