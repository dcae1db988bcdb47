// Whether a start with the stored key asks for the fingerprint or face first. The choice is the
// installation's, kept in the preference store; asked once, after a password sign-in.
import type { KeyValueBackend } from '@/core/platform/keyValue';
import type { BiometricCheck } from '@/core/platform/quickUnlock/types';

const KEY = 'quickUnlock';

export class QuickUnlock {
  constructor(
    private readonly phone: BiometricCheck,
    private readonly prefs: KeyValueBackend,
  ) {}

  /** The phone can check, whatever was chosen. */
  async available(): Promise<boolean> {
    try {
      return await this.phone.available();
    } catch (error) {
      console.warn(`No biometric check: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** The stored choice: undefined until the question has been answered. */
  private async choice(): Promise<boolean | undefined> {
    try {
      const stored = await this.prefs.getItem(KEY);
      return stored === null ? undefined : stored === 'on';
    } catch {
      return undefined;
    }
  }

  /** Whether the start asks: chosen, and the phone can still check. */
  async isOn(): Promise<boolean> {
    return (await this.choice()) === true && this.available();
  }

  /** Whether to ask the question: never asked, and the phone can check. */
  async shouldAsk(): Promise<boolean> {
    return (await this.choice()) === undefined && this.available();
  }

  choose(on: boolean): void {
    this.prefs.setItem(KEY, on ? 'on' : 'off').catch(() => console.warn('The quick unlock choice could not be saved'));
  }

  /** The phone's prompt; a prompt that fails to appear counts as not passed. */
  async check(): Promise<boolean> {
    try {
      return await this.phone.check();
    } catch (error) {
      console.warn(`Biometric check failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
