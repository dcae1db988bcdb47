/*
 * Checks how an address is cut down to a screen path, and how one inbox keeps or hands on the
 * screens such paths name.
 */
import { AppLinks, linkPath } from './appLinks';

describe('tarvio:// links', () => {
  // The scheme is compared in lower case and with its colon, so TARVIO: passes and tarviox: does
  // not.
  it.each([
    ['tarvio://notifications', 'notifications'],
    ['TARVIO://notifications/?from=push#top', 'notifications'],
    ['tarvio:///history', 'history'],
    ['tarvio://', ''],
    ['https://tarvio.example/notifications', undefined],
    ['tarviox://notifications', undefined],
  ])('%s names the path %s', (url, path) => expect(linkPath(url)).toBe(path));

  it('keeps the latest link to a screen until it is taken, once; drops links to none; hands links on while followed', () => {
    const links = new AppLinks((path) =>
      path === 'notifications' ? 'Notifications' : path === 'history' ? 'PaymentHistory' : undefined,
    );
    links.receive('tarvio://history');
    links.receive('tarvio://notifications');
    // A path without a screen returns early and leaves the kept Notifications in place.
    links.receive('tarvio://no-such-screen');
    expect(links.takeKept()).toBe('Notifications');
    expect(links.takeKept()).toBeUndefined();
    const followed: string[] = [];
    const stop = links.follow((route) => followed.push(route));
    links.receive('tarvio://history');
    stop();
    // With the follower gone, this one is kept again.
    links.receive('tarvio://notifications');
    expect(followed).toEqual(['PaymentHistory']);
    expect(links.takeKept()).toBe('Notifications');
  });
});
