// The last data the server gave the session, kept on the device so that the subscriber can see
// it without a connection. It belongs to one session key: data of another key counts as none.
import type { SavedPart, SavedReplies, SavedText } from '@/core/platform/savedData/types';
import type { AccountRecord } from '@/core/server/accountRecord';

import type { Clock } from './clock';

interface Saved extends SavedReplies {
  authkey: string;
}

const isPart = (value: unknown): value is SavedPart =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SavedPart).at === 'number' &&
  Array.isArray((value as SavedPart).records) &&
  (value as SavedPart).records.every((record) => typeof record === 'object' && record !== null);

function parse(text: string | null): Saved | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Saved>;
    if (typeof value.authkey !== 'string') return undefined;
    if (value.summary !== undefined && !isPart(value.summary)) return undefined;
    if (value.accounts !== undefined && !isPart(value.accounts)) return undefined;
    return { authkey: value.authkey, summary: value.summary, accounts: value.accounts };
  } catch {
    return undefined;
  }
}

export class LastKnown {
  private loading: Promise<Saved | undefined> | undefined;
  /** Each change waits for the one before, so the last one made is the one kept. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly text: SavedText,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /** What is saved for `authkey`; anything saved for another key is deleted. */
  async load(authkey: string): Promise<SavedReplies | undefined> {
    const saved = await this.current();
    if (saved === undefined) return undefined;
    if (saved.authkey === authkey) return { summary: saved.summary, accounts: saved.accounts };
    this.forget();
    return undefined;
  }

  /** Keeps a reply's records with the time they came, in place of those of the same kind. */
  save(authkey: string, kind: keyof SavedReplies, records: AccountRecord[]): void {
    const part = { at: this.clock.now(), records };
    this.change((saved) => ({ ...(saved?.authkey === authkey ? saved : { authkey }), [kind]: part }));
  }

  /** A new key for the same subscriber: what was saved for the old one is theirs still. */
  rekey(from: string, to: string): void {
    this.change((saved) => (saved?.authkey === from ? { ...saved, authkey: to } : undefined));
  }

  /** The session is over: nothing of it stays on the device. */
  forget(): void {
    this.change(() => undefined);
  }

  private current(): Promise<Saved | undefined> {
    this.loading ??= this.text.read().then(parse, (error: unknown) => {
      console.warn(`Saved data unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    });
    return this.loading;
  }

  private change(next: (saved: Saved | undefined) => Saved | undefined): void {
    const changed = this.current().then(next);
    this.loading = changed;
    this.writing = Promise.all([changed, this.writing])
      .then(([saved]) => (saved === undefined ? this.text.remove() : this.text.write(JSON.stringify(saved))))
      .catch(() => console.warn('Saved data could not be stored'));
  }

  /** Resolves once every change made so far has reached the store. */
  settled(): Promise<unknown> {
    return this.writing;
  }
}
