// Values the app handled in this run that no crash report may carry: the passwords and logins it
// sent and the account numbers it was shown. Held in memory only, for the scrubber, never stored.
import { Exchange, type Fields, type TextResult } from '@/core/server/exchange';

/** Form fields whose values are looked for in every report. */
const WATCHED_FIELDS = new Set(['username', 'password', 'newpassword']);
/** An account record's number in a reply body. */
const ACCOUNT_IN_REPLY = /"account"\s*:\s*"([^"\\]+)"/g;
/** Enough for every password tried and every account shown in a long run; the oldest go first. */
const MAX_HELD = 200;

export class HeldSecrets {
  private readonly values = new Set<string>();

  remember(value: string): void {
    this.values.delete(value);
    this.values.add(value);
    if (this.values.size > MAX_HELD) this.values.delete(this.values.values().next().value as string);
  }

  get all(): readonly string[] {
    return [...this.values];
  }
}

/** The app's one collection of them. */
export const heldSecrets = new HeldSecrets();

/** The exchange that tells `held` the passwords and logins it sends and the account numbers it receives. */
export class WatchedExchange extends Exchange {
  constructor(
    fetchFn: ConstructorParameters<typeof Exchange>[0],
    private readonly held: HeldSecrets,
  ) {
    super(fetchFn);
  }

  override async post(base: string, path: string, fields: Fields): Promise<TextResult> {
    for (const [name, value] of fields) if (WATCHED_FIELDS.has(name)) this.held.remember(value);
    const result = await super.post(base, path, fields);
    if (result.kind === 'reply' && fields.some(([name, value]) => name === 'request' && value === 'accounts')) {
      for (const [, account] of result.body.matchAll(ACCOUNT_IN_REPLY)) this.held.remember(account);
    }
    return result;
  }
}
