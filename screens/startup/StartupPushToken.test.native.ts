/*
 * Checks the real push client against a fake Firebase, and the start-up steps that depend on it.
 * The two Firebase packages are replaced by modules of the same fake that the tests steer through
 * `firebase`, so a token or message set there reaches `pushClient` as if from the library. The
 * last part runs on fake timers to measure how long start-up waits for a token.
 */
import { pushClient } from '@/core/platform/push/pushClient';
import { makeDependencies } from '@/test/fakes';
import { firebase, type RemoteMessage } from '@/test/native/firebase';

import { StartupState } from './StartupState';

// Jest lifts `jest.mock` above the imports, so the factory may not use the imported `firebase` and
// loads the fake itself.
jest.mock(
  '@react-native-firebase/app',
  () => jest.requireActual<typeof import('@/test/native/firebase')>('@/test/native/firebase').appModule,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual<typeof import('@/test/native/firebase')>('@/test/native/firebase').messagingModule,
);

const message: RemoteMessage = { messageId: 'm-1', notification: { title: 'Тарвио', body: 'Новое уведомление' } };

// The fake is one shared object whose fields the tests overwrite, so it is reset before each of
// them.
beforeEach(() => firebase.reset());

/** The start-up steps that fetch the token through the real client; what ends up stored. */
async function storedTokenAfterStart(): Promise<string | undefined> {
  // With 'old' stored beforehand, a '' read back at the end shows that the step wrote it.
  const deps = makeDependencies({ pushToken: 'old' }, { push: pushClient });
  const state = new StartupState(deps);
  await state.loadSession();
  await state.fetchPushToken();
  return (await deps.session.open()).read('pushToken');
}

describe('the Firebase push client', () => {
  // The client turns an empty token into null; it is start-up that later stores a missing token as
  // "".
  it.each([
    ['a token', 'fcm-token', 'fcm-token'],
    ['an empty token', '', null],
  ])('starts and gives %s without asking for permission', async (_, given, expected) => {
    firebase.token = () => Promise.resolve(given);
    await pushClient.start();
    expect(await pushClient.getToken()).toBe(expected);
    expect(firebase.permissionCalls).toBe(0);
  });

  it('hands foreground messages and taps on notifications to their listeners until unsubscribed', () => {
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    const stopForeground = pushClient.onForegroundMessage((m) => foreground.push(m));
    const stopOpened = pushClient.onOpenedFromNotification((m) => opened.push(m));
    // Each channel gets a different message, so listeners wired the wrong way round would show.
    // The deliveries after unsubscribing must leave both lists at one entry.
    firebase.deliver(message);
    firebase.openFromNotification({ messageId: 'm-2' });
    stopForeground();
    stopOpened();
    firebase.deliver(message);
    firebase.openFromNotification(message);
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([{ messageId: 'm-2' }]);
  });

  it('gives the message that launched the app, once', async () => {
    firebase.initialNotification = message;
    expect(await pushClient.getInitialMessage()).toEqual(message);
    expect(await pushClient.getInitialMessage()).toBeNull();
  });

  it('without Firebase configured, subscribing does nothing and start-up goes on with an empty token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    firebase.configured = false;
    pushClient.setBackgroundHandler(async () => undefined);
    // Even without Firebase, subscribing has to return a function: the result is called at once.
    pushClient.onForegroundMessage(() => undefined)();
    pushClient.onOpenedFromNotification(() => undefined)();
    await expect(pushClient.start()).rejects.toThrow('No Firebase App');
    await expect(pushClient.getInitialMessage()).rejects.toThrow('No Firebase App');
    expect(firebase.backgroundHandler).toBeUndefined();

    expect(await storedTokenAfterStart()).toBe('');
    warn.mockRestore();
  });
});

describe('start-up with a token that never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores "" after 4 seconds and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    firebase.token = () => new Promise<string>(() => undefined);
    let stored: string | undefined;
    // Not awaited, because the promise can't settle until the clock is moved below.
    void storedTokenAfterStart().then((token) => (stored = token));
    await jest.advanceTimersByTimeAsync(3999);
    expect(stored).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(stored).toBe('');
    warn.mockRestore();
  });
});
