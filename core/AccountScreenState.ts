import type { Fields, TextResult } from './exchange';
import { Freshness } from './freshness';
import { TEXT, type CommonOutcome } from './outcome';
import { ScreenState } from './ScreenState';
import type { Services } from './services';
import { storedAuthKey, storedServer, type SessionStore } from './sessionSettings';

/**
 * A screen that talks to the server with the stored session key (the main menu and every
 * section): it keeps its own copy of `authkey` and `server`, read once when it opens.
 */
export abstract class AccountScreenState<S extends object> extends ScreenState<S> {
  private authkey = '';
  private server = '';
  /** Requests sent and not yet answered; the session load counts as one. */
  private pending = 0;
  readonly freshness = new Freshness();

  protected constructor(
    private readonly link: Pick<Services, 'session' | 'exchange' | 'navigator'>,
    initial: S,
  ) {
    super(initial);
  }

  /** Reads `authkey` ("null" when none) and `server` ("" when none); returns the store for writes. */
  protected async loadSession(): Promise<SessionStore> {
    const store = await this.whilePending(this.alive(this.link.session.open()));
    this.authkey = storedAuthKey(store);
    this.server = storedServer(store);
    return store;
  }

  /** POSTs `authkey` and then `fields` to the server in use; replies after closing are dropped. */
  protected send(path: string, fields: Fields): Promise<TextResult> {
    return this.alive(
      this.whilePending(this.link.exchange.post(this.server, path, [['authkey', this.authkey], ...fields])),
    );
  }

  /**
   * A pull to refresh or the app-bar refresh: `load` sends the screen's opening request again,
   * unless a request is under way, whose reply brings the data anyway.
   */
  protected async refreshWith(load: () => Promise<void>): Promise<void> {
    if (this.pending > 0) return;
    this.freshness.setRefreshing(true);
    try {
      await load();
    } finally {
      this.freshness.setRefreshing(false);
    }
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
   * "connectionerror" and "invalidauthkey" as every account screen shows them: the text goes to
   * the screen's status line through `show`, and an invalid key puts the login screen in this
   * screen's place. False for the other outcomes, which each screen handles itself.
   */
  protected showCommonFailure(outcome: CommonOutcome, show: (text: string) => void): boolean {
    if (outcome === 'connectionerror') {
      show(TEXT.connectionError);
      return true;
    }
    if (outcome === 'invalidauthkey') {
      show(TEXT.invalidAuthKey);
      this.link.navigator.replace('Login');
      return true;
    }
    return false;
  }
}
