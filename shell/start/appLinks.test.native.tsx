import type * as TestingLibrary from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import type * as Navigation from '@/core/navigation/navigation';
import type * as PreferenceStore from '@/core/platform/preferenceStore';
import { INSTALLED_MARKER } from '@/core/platform/sessionSettings';
import { type DemoServer, startDemo } from '@/demo/server';
import { demoSignIn } from '@/test/demoSession';
import { eventually } from '@/test/fakes';
import type * as FirebaseStandIn from '@/test/native/firebase';
import type * as LinkingStandIn from '@/test/native/linking';
import type * as SecureStoreStandIn from '@/test/native/secureStore';

jest.mock(
  '@react-native-firebase/app',
  () => jest.requireActual<typeof import('@/test/native/firebase')>('@/test/native/firebase').appModule,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual<typeof import('@/test/native/firebase')>('@/test/native/firebase').messagingModule,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('@/test/native/secureStore')>('@/test/native/secureStore').secureStoreModule,
);
jest.mock(
  'react-native/Libraries/Linking/Linking',
  () => jest.requireActual<typeof import('@/test/native/linking')>('@/test/native/linking').linkingModule,
);
jest.mock(
  'expo-notifications/build/setBadgeCountAsync',
  () =>
    jest.requireActual<typeof import('@/test/native/notifications')>('@/test/native/notifications').notificationsModule,
);
jest.mock(
  'expo-notifications/build/NotificationPermissions',
  () =>
    jest.requireActual<typeof import('@/test/native/notifications')>('@/test/native/notifications').notificationsModule,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * The comma in `<T,>` keeps the type parameter from being read as a JSX tag in a .tsx file.
 */
const require_ = <T,>(name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each launch is a fresh module registry
  require(name) as T;

let demo: DemoServer;
/**
 * Kept before any launch replaces the global fetch, and put back once the tests are over.
 */
const appFetch = globalThis.fetch;

beforeAll(async () => {
  // The library's own setup is left out (it is loaded afresh for each launch), so its act
  // environment is set here.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  demo = await startDemo({ quiet: true });
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await demo.stop();
});

type Stage = {
  firebase: typeof FirebaseStandIn.firebase;
  system: typeof LinkingStandIn.system;
};

/**
 * A launch of the app with subscriber 1001's key stored, as a phone starts it: a fresh module
 * registry, the entry, the root component; `before` sets what the system launches it with.
 */
async function launch(before: (stage: Stage) => void = () => undefined) {
  // Has to come before the requires below: a module taken earlier would belong to the previous
  // launch, and setting it would not reach this one's app.
  jest.resetModules();
  (globalThis as { __TARVIO_SETTINGS__?: object }).__TARVIO_SETTINGS__ = {
    wwwServer: demo.publicUrl,
    localServer: demo.localUrl,
  };
  const { firebase } = require_<typeof FirebaseStandIn>('@/test/native/firebase');
  const { system } = require_<typeof LinkingStandIn>('@/test/native/linking');
  const { keychain } = require_<typeof SecureStoreStandIn>('@/test/native/secureStore');
  const { preferenceStore } = require_<typeof PreferenceStore>('@/core/platform/preferenceStore');
  // A real sign-in, so the stored key is one the demo server has issued.
  keychain.items.set('authkey', await demoSignIn(demo.publicUrl, '1001', 'demo2026'));
  await preferenceStore.setItem(INSTALLED_MARKER, '1');
  before({ firebase, system });
  // The sign-in above reached the server too. Left in the log, it would stand ahead of the probe
  // and upset the order checked in the tests.
  demo.clearRequests();

  let Root: ComponentType | undefined;
  const { AppRegistry } = require_<typeof import('react-native')>('react-native');
  // Set before the entry is required, since registration happens as the entry loads. The provider
  // is called at once and its component kept for rendering.
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_, provide) => {
    Root = provide() as ComponentType;
    return 'main';
  });
  require_('@/index');
  // Expo, loaded afresh, has put its own fetch in place, which reaches no server under Jest.
  globalThis.fetch = globalThis.__nodeFetch;
  // Loaded from this launch's registry so that it shares one copy of React with the app; hooks
  // fail across two copies. The pure build does not clean up by itself, so each test unmounts its
  // view.
  const { render, act } = require_<typeof TestingLibrary>('@testing-library/react-native/pure');
  const { navigationRef } = require_<typeof Navigation>('@/core/navigation/navigation');
  if (!Root) throw new Error('no root component registered');
  const view = await render(<Root />);

  // Empty until the navigation is ready, so `until` can start polling during start-up.
  const stack = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((route) => route.name) : []);
  /** What the app asked the provider, in order: the probe, the sign-in, then the screens' requests. */
  const asked = () =>
    demo.requests.map((r) => r.fields.find(([name]) => name === 'request')?.[1] ?? r.path.replace('/app/', ''));
  /** Waits, inside act, until `check` passes. */
  const until = (check: () => void) => act(() => eventually(check));
  // A fixed wait in real time, for checks that nothing more happens, where there is no condition
  // to poll for.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return { view, stack, asked, until, settle, act, firebase, system };
}

describe('links into the app on a phone', () => {
  it.each([
    [
      'a push notification',
      ({ firebase }: Stage) => (firebase.initialNotification = { messageId: 'm-1', notification: { body: 'Новое' } }),
    ],
    ['its tarvio:// address', ({ system }: Stage) => (system.launchedWith = 'tarvio://notifications')],
  ])('launched by %s, goes through start-up and then opens the notifications', async (_, launchedBy) => {
    const app = await launch(launchedBy);
    await app.until(() => expect(app.stack()).toEqual(['MainMenu', 'Notifications']));
    await app.until(() => expect(app.asked()).toContain('notifications'));
    const asked = app.asked();
    // The probe and the stored key's sign-in come first; the notifications only after them.
    expect(asked.slice(0, 2)).toEqual(['ping.html', 'auth.php']);
    // `indexOf` gives -1 for a missing name, but the check above has already found `auth.php` at
    // index 1. As it finds the first match, no notifications request came earlier.
    expect(asked.indexOf('notifications')).toBeGreaterThan(asked.indexOf('auth.php'));
    await app.view.unmount();
  });

  it('a link to no screen leaves the subscriber on the main menu', async () => {
    const app = await launch(({ system }) => (system.launchedWith = 'tarvio://no-such-screen'));
    // The menu's own request shows that the app is past signing in; the wait after it gives the
    // link time to open a screen, if it were going to.
    await app.until(() => expect(app.asked()).toContain('baseinfo'));
    await app.settle();
    expect(app.stack()).toEqual(['MainMenu']);
    await app.view.unmount();
  });

  it('running, a tap on a notification or a tarvio:// address opens its screen on top', async () => {
    const app = await launch();
    await app.until(() => expect(app.stack()).toEqual(['MainMenu']));
    await app.act(() => app.firebase.openFromNotification({ messageId: 'm-2', notification: { body: 'Новое' } }));
    await app.until(() => expect(app.stack()).toEqual(['MainMenu', 'Notifications']));
    await app.act(() => app.system.open('tarvio://history'));
    // The login screen has a path in the screens' table too, yet this address must add nothing:
    // the history opened just before stays on top.
    await app.act(() => app.system.open('tarvio://login'));
    await app.settle();
    expect(app.stack()).toEqual(['MainMenu', 'Notifications', 'PaymentHistory']);
    await app.view.unmount();
  });
});
