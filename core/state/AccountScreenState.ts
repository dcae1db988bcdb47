import type { SavedReplies } from '@/core/platform/savedData/types';
import { type SessionStore, storedAuthKey, storedServer } from '@/core/platform/sessionSettings';
import type { AccountRecord } from '@/core/server/accountRecord';
import { type ApiResult, type Reply, type Session, signOut } from '@/core/server/api';
import { commonOutcome } from '@/core/server/outcome';

import { systemClock } from './clock';
import type { Dependencies } from './dependencies';
import { Freshness } from './freshness';
import { TEXT } from './outcomeText';
import { ScreenState } from './ScreenState';

/** Data this old or older is fetched again when the app comes back to the front. */
export const REFRESH_ON_RETURN_MS = 30_000;

/**
 * A screen that talks to the server with the stored session key (the main menu and every
 * section): it keeps its own copy of `authkey` and `server`, read once when it opens.
 */
export abstract class AccountScreenState<S extends object> extends ScreenState<S> {
  private authkey = '';
  private server = '';
  private store: SessionStore | undefined;
  /** Requests sent and not yet answered; the session load counts as one. */
  private pending = 0;
  readonly freshness: Freshness;

  protected constructor(
    private readonly link: Pick<Dependencies, 'session' | 'lastKnown' | 'exchange' | 'navigator'> &
      Partial<Pick<Dependencies, 'time'>>,
    initial: S,
  ) {
    super(initial);
    this.freshness = new Freshness(link.time ?? systemClock);
  }

  /** Reads `authkey` ("null" when none) and `server` ("" when none); returns the store for writes. */
  async loadSession(): Promise<SessionStore> {
    const store = await this.whilePending(this.alive(this.link.session.open()));
    this.readSession(store);
    return store;
  }

  private readSession(store: SessionStore): void {
    this.store = store;
    this.authkey = storedAuthKey(store);
    this.server = storedServer(store);
  }

  /** What the requests of this screen are sent with. */
  protected get session(): Session {
    return { exchange: this.link.exchange, server: this.server, authkey: this.authkey };
  }

  /** Keeps the records of an "OK" reply on the device, with this session's key. */
  protected keepOnDevice(kind: keyof SavedReplies, records: AccountRecord[]): void {
    this.link.lastKnown.save(this.authkey, kind, records);
  }

  /** Waits for a request's result; one that comes after closing is dropped. */
  protected ask<R>(request: Promise<R>): Promise<R> {
    return this.alive(this.whilePending(request));
  }

  /** Opening: the session is read, then the screen's opening request goes out. */
  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A loaded session is read in this turn: a screen opened as it is pushed sends before it is drawn.
    const loaded = this.link.session.loaded();
    if (loaded) this.readSession(loaded);
    else await this.loadSession();
    await this.refresh();
  }

  /**
   * The screen's opening request, sent again by a pull to refresh; a screen without one sends
   * nothing. `silent`: the subscriber did not ask for it, so its reply opens no notice.
   */
  async refresh(_options: { silent?: boolean } = {}): Promise<void> {}

  /**
   * A pull to refresh or the app-bar refresh: the opening request again, unless a request is
   * under way, whose reply brings the data anyway.
   */
  async pullToRefresh(options: { silent?: boolean } = {}): Promise<void> {
    if (this.pending > 0) return;
    this.freshness.setRefreshing(true);
    try {
      await this.refresh(options);
    } finally {
      this.freshness.setRefreshing(false);
    }
  }

  /** Asks the server to drop the key; the reply is not read. */
  async signOutOnServer(): Promise<void> {
    const result = await this.ask(signOut(this.session));
    if (result.kind === 'transport-failure') console.warn(`Error: ${result.error}`);
  }

  /**
   * The session is over: the login screen becomes the only screen. With `forgetKey` the device
   * drops the key too, so the next start asks for the login even when the server never heard.
   */
  protected endSession({ forgetKey }: { forgetKey: boolean }): void {
    if (forgetKey) this.store?.write('authkey', '');
    this.link.lastKnown.forget();
    this.link.navigator.resetToLogin();
  }

  /**
   * The app came back to the front: the screen on top fetches its data again as a pull does,
   * once it is old enough; a request under way brings fresh data anyway. Silently: a notice the
   * subscriber has already closed does not stand in the way again on every return.
   */
  comeBack({ onTop }: { onTop: boolean }): void {
    if (onTop && this.freshness.olderThan(REFRESH_ON_RETURN_MS)) void this.pullToRefresh({ silent: true });
  }

  /** Counts `work` as under way until it settles; hands back the same promise, adding no delay. */
  private whilePending<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    const settled = () => {
      this.pending -= 1;
    };
    work.then(settled, settled);
    return work;
  }

  /**
   * Applies what every account screen does with a result: no reply, an unreadable reply,
   * "connectionerror" and "invalidauthkey" put their text on the screen's status line through
   * `show` (an invalid key also ends the session's screens). `received` sees
   * every readable reply first. The other replies are handed back for the screen's own words.
   */
  protected commonOutcome<T extends object>(
    result: ApiResult<T>,
    show: (text: string, cause: ApiResult<T>) => void,
    received?: (reply: Reply<T>) => void,
  ): Reply<T> | undefined {
    switch (result.kind) {
      case 'transport-failure':
        console.warn(`Error: ${result.error}`);
        this.freshness.connectionLost();
        show(TEXT.connectionError, result);
        return undefined;
      case 'malformed':
        show(TEXT.malformed, result);
        return undefined;
    }
    received?.(result);
    switch (commonOutcome(result.word)) {
      case 'connectionerror':
        show(TEXT.connectionError, result);
        return undefined;
      case 'invalidauthkey':
        show(TEXT.invalidAuthKey, result);
        this.endSession({ forgetKey: false });
        return undefined;
      default:
        return result;
    }
  }
}
