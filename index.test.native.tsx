import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, AppState, type AppStateStatus } from 'react-native';

import { type DemoServer, startDemo } from './demo/server';
import type { RootProps } from './shell/start/foregroundOnly';
import { eventually } from './test/fakes';
import { firebase } from './test/native/firebase';

jest.mock(
  '@react-native-firebase/app',
  () => jest.requireActual<typeof import('./test/native/firebase')>('./test/native/firebase').appModule,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual<typeof import('./test/native/firebase')>('./test/native/firebase').messagingModule,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('./test/native/secureStore')>('./test/native/secureStore').secureStoreModule,
);
jest.mock(
  'expo-notifications/build/setBadgeCountAsync',
  () =>
    jest.requireActual<typeof import('./test/native/notifications')>('./test/native/notifications').notificationsModule,
);
jest.mock(
  'expo-notifications/build/NotificationPermissions',
  () =>
    jest.requireActual<typeof import('./test/native/notifications')>('./test/native/notifications').notificationsModule,
);
jest.mock(
  'react-native-webview',
  () => jest.requireActual<typeof import('./test/native/webView')>('./test/native/webView').webViewModule,
);
// No native view measures the screen here; the library's own mock gives it a size.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

let demo: DemoServer;
let Root: ComponentType<RootProps>;
/** What the push stand-in had been given when the root component was registered. */
let atRegistration: { backgroundHandler: boolean; foregroundListeners: number };
/**
 * Kept while the original is still in place, so that afterAll can put it back.
 */
const appFetch = globalThis.fetch;

beforeAll(async () => {
  demo = await startDemo({ quiet: true });
  // The app's settings as a hosting page would give them, so it talks to this demo provider.
  (globalThis as { __TARVIO_SETTINGS__?: object }).__TARVIO_SETTINGS__ = {
    wwwServer: demo.publicUrl,
    localServer: demo.localUrl,
  };
  // The demo is a real HTTP server, so the app needs a fetch that reaches the network.
  globalThis.fetch = globalThis.__nodeFetch;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_, provide) => {
    // Recorded inside the spy because the order is the point: looking only after the entry had
    // finished would also accept subscriptions made after the registration.
    atRegistration = {
      backgroundHandler: firebase.backgroundHandler !== undefined,
      foregroundListeners: firebase.foreground.size,
    };
    Root = provide() as ComponentType<RootProps>;
    return 'main';
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs once the spy is in place
  require('./index');
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await demo.stop();
});

describe('the app entry on a phone', () => {
  it('subscribes to background and foreground messages before the root component', async () => {
    expect(atRegistration).toEqual({ backgroundHandler: true, foregroundListeners: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // If no handler were set, the optional call would do nothing and the log expectation would
    // fail.
    await firebase.backgroundHandler?.({ messageId: 'm-7' });
    expect(log).toHaveBeenCalledWith('Handling a background message: m-7');
    log.mockRestore();
  });

  it('started by a background push, draws nothing and sends nothing until brought to the foreground', async () => {
    demo.clearRequests();
    const view = await render(<Root isHeadless />);
    // Gives a wrongly started app time to draw or send something before both are ruled out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.toJSON()).toBeNull();
    expect(demo.requests).toEqual([]);

    // addEventListener is a mock here and delivers no events, so the listeners it was given are
    // collected and called by hand with 'active'.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    await act(() => listeners.forEach((listener) => (listener as (state: AppStateStatus) => void)('active')));
    await act(() => eventually(() => expect(demo.requests.map((r) => r.path)).toContain('/app/ping.html')));
    expect(view.toJSON()).not.toBeNull();
    await view.unmount();
  });
});
