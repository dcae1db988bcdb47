/*
 * Follows push messages along their two routes. In the first group a fake push source feeds the
 * foreground listener, which feeds the overlay, and a fake navigator records what a tap opens. In
 * the second group the main menu's state runs against a demo server and reacts to the message that
 * launched the app or to later opened events. That server and its sign-in are shared by the group,
 * while each test makes its own push source and dependencies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PushMessage } from '@/core/platform/push/types';
import { type DemoServer, startDemo } from '@/demo/server';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { PushOverlayHost } from '@/shell/push/pushOverlay';
import { demoSignIn } from '@/test/demoSession';
import { FakePush } from '@/test/fakePush';
import { eventually, FakeNavigator, makeDependencies } from '@/test/fakes';

import { listenForegroundMessages, PushOverlay } from './pushOverlayState';

const withBody: PushMessage = { messageId: '1', notification: { title: 'Тарвио', body: 'Новое уведомление' } };
const dataOnly: PushMessage = { messageId: '2' };
const INSETS = { top: 24, left: 0, right: 0, bottom: 0 };

describe('foreground messages', () => {
  function listen(showsPushOverlay: boolean) {
    const push = new FakePush();
    const navigator = new FakeNavigator();
    // Notices last 50 ms here instead of the usual 4 seconds, so the expiry test can wait on the
    // real timer.
    const overlay = new PushOverlay(navigator, 50);
    listenForegroundMessages({ push, showsPushOverlay }, overlay);
    return { push, navigator, overlay };
  }

  // The last column is the body on show. An empty string still means a notice is up; undefined
  // means there is none.
  it.each([
    ['Android, a notification', true, withBody, 'Новое уведомление'],
    ['Android, an empty body', true, { notification: { title: 'T' } }, ''],
    ['Android, data only', true, dataOnly, undefined],
    ['iOS, a notification', false, withBody, undefined],
  ])('%s', (_, showsPushOverlay, message, shown) => {
    const { push, overlay } = listen(showsPushOverlay);
    push.deliver(message);
    expect(overlay.getSnapshot().notice?.body).toBe(shown);
  });

  it('the notice leaves by itself after its time', async () => {
    const { push, overlay, navigator } = listen(true);
    push.deliver(withBody);
    await eventually(() => expect(overlay.getSnapshot().notice).toBeUndefined());
    // Running out of time only closes the notice; opening the notifications takes a tap.
    expect(navigator.calls).toEqual([]);
  });

  it('a tap closes the notice and pushes the notifications, a second time too', () => {
    const { push, overlay, navigator } = listen(true);
    for (let i = 0; i < 2; i++) {
      push.deliver(withBody);
      // The id is read afresh each round because the overlay ignores a tap with an old one: the
      // first notice has id 1, the second 2.
      overlay.tap(overlay.getSnapshot().notice!.id);
      expect(overlay.getSnapshot().notice).toBeUndefined();
    }
    expect(navigator.calls).toEqual([
      { op: 'push', name: 'Notifications', params: undefined },
      { op: 'push', name: 'Notifications', params: undefined },
    ]);
  });

  it('the host draws the notice over the app and a tap on it opens the notifications', async () => {
    const navigator = new FakeNavigator();
    // Keeps the default time, so the notice cannot expire between being shown and being pressed.
    const overlay = new PushOverlay(navigator);
    // The card reads the safe-area insets, and the provider draws nothing until it has measures.
    // No native side supplies them in a test, so they are given here.
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: INSETS }}>
        <PushOverlayHost overlay={overlay}>{null}</PushOverlayHost>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('push-notice')).toBeNull();
    // The store changes outside any React event, so act is needed for the redraw to be finished
    // before the press.
    await act(() => overlay.show('Новое уведомление'));
    await fireEvent.press(screen.getByText('Новое уведомление'));
    expect(screen.queryByTestId('push-notice')).toBeNull();
    expect(navigator.calls.map((c) => c.name)).toEqual(['Notifications']);
  });
});

describe('the main menu and push messages', () => {
  let demo: DemoServer;
  let authkey: string;
  beforeAll(async () => {
    demo = await startDemo({ quiet: true });
    authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  });
  afterAll(() => demo.stop());

  function openMenu(push: FakePush) {
    const deps = makeDependencies({ authkey, server: demo.publicUrl }, { push });
    const state = new MainMenuState(deps);
    state.start();
    return { deps, state };
  }
  // Counts the requests so far that carry this value in any field, whatever the field is called;
  // the tests use it to see the menu load and reload.
  const baseinfos = () => demo.requests.filter((r) => r.fields.some(([, v]) => v === 'baseinfo')).length;

  it('a launch by a notification opens the notifications as the tile does, with the reload after', async () => {
    // The server outlives each test, so requests left from before would spoil the exact counts
    // below.
    demo.clearRequests();
    const push = new FakePush();
    push.initialMessage = withBody;
    const { deps, state } = openMenu(push);
    await eventually(() =>
      expect(deps.navigator.calls).toEqual([{ op: 'pushAndWait', name: 'Notifications', params: undefined }]),
    );
    // The first load has to be counted before the screen is closed; only then does the step from 1
    // to 2 show that closing it caused the reload.
    await eventually(() => expect(baseinfos()).toBe(1));
    deps.navigator.closeWaited();
    await eventually(() => expect(baseinfos()).toBe(2));
    state.dispose();
  });

  it('a launch by a data-only message opens nothing', async () => {
    const push = new FakePush();
    push.initialMessage = dataOnly;
    const { deps, state } = openMenu(push);
    // A filled name line shows that the menu has loaded, so the empty call list is not merely
    // checked too early.
    await eventually(() => expect(state.state.nameLine).not.toBe(''));
    expect(deps.navigator.calls).toEqual([]);
    state.dispose();
  });

  it('every opened event pushes the notifications, without a reload; none after the menu closed', async () => {
    const push = new FakePush();
    const { deps, state } = openMenu(push);
    push.openFromNotification(withBody);
    // Unlike at launch or in the foreground, a message without a notification part counts here
    // too. Both calls are plain pushes, with no waiting for the screen to close and so no reload
    // after it.
    push.openFromNotification(dataOnly);
    expect(deps.navigator.calls).toEqual([
      { op: 'push', name: 'Notifications', params: undefined },
      { op: 'push', name: 'Notifications', params: undefined },
    ]);
    state.dispose();
    // Disposing of the menu must remove its listener, or a closed menu would go on opening
    // screens.
    expect(push.openedListeners).toBe(0);
  });
});
