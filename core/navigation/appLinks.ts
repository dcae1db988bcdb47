// Links into the app, tarvio://<a screen's path>, and the one place where they wait: every start
// goes through start-up first, so a link is followed only once the main menu stands.
import type { RouteName } from './routes';

export const APP_SCHEME = 'tarvio';

const PREFIX = `${APP_SCHEME}:`;

/** The app's address of a screen path. */
export const appLink = (path: string) => `${APP_SCHEME}://${path}`;

/** The screen path a link names ("notifications" for tarvio://notifications/?from=push); undefined for another address. */
export function linkPath(url: string): string | undefined {
  if (url.slice(0, PREFIX.length).toLowerCase() !== PREFIX) return undefined;
  return url
    .slice(PREFIX.length)
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '');
}

/** The links as the main menu follows them. */
export interface LinkInbox {
  /** The link that came before the main menu stood, once; undefined when none did. */
  takeKept(): RouteName | undefined;
  /** Links arriving while `listener` is subscribed go to it at once; returns the unsubscribe. */
  follow(listener: (route: RouteName) => void): () => void;
}

/**
 * Links by the screen they name (`routeOf` reads the screen table's paths); a link to no screen
 * is dropped, which leaves the subscriber where start-up leads. Only the latest kept link counts:
 * one tap may be reported both as an address and as a push message.
 */
export class AppLinks implements LinkInbox {
  private kept: RouteName | undefined;
  private follower: ((route: RouteName) => void) | undefined;

  constructor(private readonly routeOf: (path: string) => RouteName | undefined) {}

  receive(url: string): void {
    const path = linkPath(url);
    const route = path === undefined ? undefined : this.routeOf(path);
    if (route === undefined) return;
    if (this.follower) this.follower(route);
    else this.kept = route;
  }

  takeKept(): RouteName | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept;
  }

  follow(listener: (route: RouteName) => void): () => void {
    this.follower = listener;
    return () => {
      if (this.follower === listener) this.follower = undefined;
    };
  }
}
