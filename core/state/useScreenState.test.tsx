/*
 * Draws real screens in a navigation container against the demo server and counts the requests
 * they make. One part mounts the menu under StrictMode, where effects are run, cleaned up and run
 * again. The other pushes screens through a navigator that opens the screen's state at the push,
 * so the first request leaves before React draws the screen, which then takes that state instead
 * of opening its own. Requests are observed in two places: as bodies on their way out and as
 * records on the server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createNavigator, navigationRef } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { Exchange } from '@/core/server/exchange';
import type { DemoServer } from '@/demo/server';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { openOnPush } from '@/shell/stack/openOnPush';
import { SCREENS } from '@/shell/stack/screens';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies, nodeFetch } from '@/test/fakes';

import { type Dependencies, DependenciesProvider } from './dependencies';

let demo: DemoServer;
let authkey: string;
// The helper does the sign-in, so authkey is set before a test builds its dependencies.
withDemoProvider(
  (server, key) => {
    demo = server;
    authkey = key;
  },
  { signIn: true },
);

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('a screen under StrictMode', () => {
  it('is started again after the extra dispose and shows the reply', async () => {
    const deps = makeDependencies({ authkey, server: demo.publicUrl });
    render(
      <StrictMode>
        <PaperProvider>
          <DependenciesProvider deps={deps}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="MainMenu" component={MainMenu} />
              </Stack.Navigator>
            </NavigationContainer>
          </DependenciesProvider>
        </PaperProvider>
      </StrictMode>,
    );
    expect(await screen.findByText('Иванов Иван Иванович')).toBeTruthy();
    // The first start was disposed before its settings had loaded, so it sent nothing.
    expect(demo.requests.filter((r) => r.path === '/app/app.php')).toHaveLength(1);
  });
});

describe('a screen pushed with its state', () => {
  /** A stack with the menu drawn, whose navigators open the pushed screens' states; `sent` holds the bodies. */
  async function pushStack() {
    const sent: string[] = [];
    const base = makeDependencies(
      { authkey, server: demo.publicUrl },
      {
        exchange: new Exchange((url, init) => {
          // Noted before the fetch begins, so a request shows here at once, while the server's
          // record appears only after it has arrived.
          sent.push(String(init?.body));
          return nodeFetch(url, init);
        }),
      },
    );
    // As after start-up: the session settings have loaded.
    await base.session.open();
    // Refers to itself so that a screen opened by a push gets a navigator that opens states for
    // its own pushes in turn. This is sound because nothing calls it while it is being defined.
    const depsOf = (routeKey: string): Dependencies => ({
      ...base,
      navigator: openOnPush(createNavigator(routeKey), depsOf),
    });
    render(
      <PaperProvider>
        <DependenciesProvider deps={base} forScreen={(_, routeKey) => depsOf(routeKey)}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen name="MainMenu">{() => <Text>Меню</Text>}</Stack.Screen>
              <Stack.Screen name="PaymentHistory" getComponent={SCREENS.PaymentHistory.getComponent} />
              <Stack.Screen name="Notifications" getComponent={SCREENS.Notifications.getComponent} />
            </Stack.Navigator>
          </NavigationContainer>
        </DependenciesProvider>
      </PaperProvider>,
    );
    // Waits until the menu is drawn, since a push needs the mounted container behind
    // navigationRef.
    await screen.findByText('Меню');
    return {
      sent,
      push: (name: 'PaymentHistory' | 'Notifications') => openOnPush(createNavigator(), depsOf).push(name),
    };
  }

  const requestsOf = (request: string) =>
    demo.requests.filter((r) => r.fields.some(([k, v]) => k === 'request' && v === request));

  it('sends its first request before it is drawn, and shows that reply without asking again', async () => {
    const { sent, push } = await pushStack();
    let sentBeforeDrawn: string[] = [];
    act(() => {
      push('PaymentHistory');
      // React draws the pushed screen only once this callback is over.
      sentBeforeDrawn = [...sent];
      expect(screen.queryByLabelText('Выбрать дату')).toBeNull();
    });
    // Exactly one body: the menu here is a plain text and sends nothing of its own.
    expect(sentBeforeDrawn).toEqual([expect.stringContaining('request=payments')]);

    expect((await screen.findAllByTestId('payment-row')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Выбрать дату')).toBeTruthy();
    // A second one would mean that the screen opened a state of its own instead of taking the
    // waiting one.
    expect(requestsOf('payments')).toHaveLength(1);
  });

  it('opens a state only for the route just pushed, not again for the routes beneath', async () => {
    const { push } = await pushStack();
    act(() => push('PaymentHistory'));
    expect((await screen.findAllByTestId('payment-row')).length).toBeGreaterThan(0);
    act(() => push('Notifications'));
    await eventually(() => expect(requestsOf('notifications')).toHaveLength(1));
    // A repeated request could come a little after the push, so the count is read only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsOf('payments')).toHaveLength(1);
  });
});
