// A limit on password guessing: too many wrong passwords for one login close it for a while.

export interface LockoutRule {
  /** Wrong passwords within `windowMs` that close the login. */
  attempts: number;
  windowMs: number;
  /** How long a closed login answers "invalidpassword" without checking. */
  lockMs: number;
}

const MINUTE = 60_000;
export const DEFAULT_LOCKOUT: LockoutRule = { attempts: 10, windowMs: 10 * MINUTE, lockMs: 5 * MINUTE };

interface LoginAttempts {
  /** Times of the wrong passwords still inside the window, oldest first. */
  failures: number[];
  /** Checks under way: counted as they start, so that a burst sent at once meets the limit too. */
  checking: number;
  lockedUntil: number;
}

export class SignInLimit {
  /** Only logins that exist are counted, so this stays as small as the subscriber list. */
  private readonly logins = new Map<string, LoginAttempts>();

  /** `rule` null: no limit. */
  constructor(private readonly rule: LockoutRule | null) {}

  /** Whether a password for `login` may be checked now; when it may, `finish` must follow. */
  start(login: string, now: number): boolean {
    const rule = this.rule;
    if (rule === null) return true;
    const entry = this.entryOf(login);
    if (now < entry.lockedUntil) return false;
    while (entry.failures.length > 0 && now - entry.failures[0] >= rule.windowMs) entry.failures.shift();
    if (entry.failures.length + entry.checking >= rule.attempts) return false;
    entry.checking += 1;
    return true;
  }

  finish(login: string, passwordRight: boolean, now: number): void {
    const rule = this.rule;
    const entry = this.logins.get(login);
    if (rule === null || entry === undefined) return;
    entry.checking -= 1;
    if (passwordRight) {
      entry.failures = [];
      return;
    }
    entry.failures.push(now);
    if (entry.failures.length >= rule.attempts) {
      entry.lockedUntil = now + rule.lockMs;
      entry.failures = [];
    }
  }

  clear(): void {
    this.logins.clear();
  }

  private entryOf(login: string): LoginAttempts {
    let entry = this.logins.get(login);
    if (entry === undefined) {
      entry = { failures: [], checking: 0, lockedUntil: 0 };
      this.logins.set(login, entry);
    }
    return entry;
  }
}
