import type { Fields, TextResult } from './exchange';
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

  protected constructor(
    private readonly link: Pick<Services, 'session' | 'exchange'>,
    initial: S,
  ) {
    super(initial);
  }

  /** Reads `authkey` ("null" when none) and `server` ("" when none); returns the store for writes. */
  protected async loadSession(): Promise<SessionStore> {
    const store = await this.alive(this.link.session.open());
    this.authkey = storedAuthKey(store);
    this.server = storedServer(store);
    return store;
  }

  /** POSTs `authkey` and then `fields` to the server in use; replies after closing are dropped. */
  protected send(path: string, fields: Fields): Promise<TextResult> {
    return this.alive(
      this.link.exchange.post(this.server, path, [['authkey', this.authkey], ...fields]),
    );
  }
}
