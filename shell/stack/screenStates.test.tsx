/*
 * Draws the payment history on a small native stack against a demo server and checks when its
 * state is made, opened and disposed. `drawStack` hands one `ScreenStates` to the view and settles
 * it from two sides: the wrapped navigators, and the container's `onReady` and `onStateChange`.
 * The tests compare what left through the exchange, which states were made, and what the server
 * logged. The module's `states` is replaced by each draw and emptied after each test.
 */
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createNavigator, navigationRef, type Navigator } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { Exchange } from '@/core/server/exchange';
import { type Dependencies, DependenciesProvider } from '@/core/state/dependencies';
import type { ScreenState } from '@/core/state/ScreenState';
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { makeDependencies, nodeFetch } from '@/test/fakes';

import { type ScreenRow, SCREENS } from './screens';
import { ScreenStates, settling, viewWithState } from './screenStates';

let demo: DemoServer;
let authkey: string;
withDemoProvider(
  (server, key) => {
    demo = server;
    authkey = key;
  },
  { signIn: true },
);

const Stack = createNativeStackNavigator<RootStackParamList>();
// As the shell's stack sees its rows.
const row = SCREENS.PaymentHistory as ScreenRow;
// Narrows the union, so that `state` and `getComponent` can be taken out below, and stops the run
// at load if the row loses either.
if (row.state === undefined || !('getComponent' in row)) throw new Error('the history is drawn with a state');
const { state: historyState, getComponent: historyView } = row;

/**
 * Counts what reached the server, while `sent` holds what left the exchange. The expected counts
 * of one need this log to start empty in each test.
 */
const paymentsAsked = () => demo.requests.filter((r) => new Map(r.fields).get('request') === 'payments');

let states: ScreenStates | undefined;
// With no routes left, each state still held is disposed, so a test that ends with the history on
// the stack leaves none open.
afterEach(() => states?.settle([]));

/**
 * The shell's stack in small, under StrictMode as the app draws it: a stand-in main menu
 * beneath the real payment history, whose states are made by the history's own row.
 */
async function drawStack(initialState?: InitialState) {
  const sent: string[] = [];
  const base = makeDependencies(
    { authkey, server: demo.publicUrl },
    {
      exchange: new Exchange((url, init) => {
        // Noted before the request goes out, so a test can see it in the same task, with no answer
        // yet.
        sent.push(String(init?.body));
        return nodeFetch(url, init);
      }),
    },
  );
  // As after start-up: the session settings have loaded.
  await base.session.open();
  const made: ScreenState<object>[] = [];
  const settle = () => states?.settle(navigationRef.getRootState()?.routes ?? []);
  const navigatorOf = (routeKey?: string): Navigator => settling(createNavigator(routeKey), settle);
  const depsOf = (routeKey: string): Dependencies => ({ ...base, navigator: navigatorOf(routeKey) });
  states = new ScreenStates((route) => {
    // `ScreenStates` keeps no undefined result and asks again for the menu at each settle;
    // returning early keeps `made` to history states.
    if (route.name !== 'PaymentHistory') return undefined;
    const state = historyState(depsOf(route.key), undefined);
    // The spy still calls the real `dispose`; it only counts the calls.
    jest.spyOn(state, 'dispose');
    made.push(state);
    return state;
  });
  await render(
    <StrictMode>
      <PaperProvider>
        <DependenciesProvider deps={base} forScreen={(_, routeKey) => depsOf(routeKey)}>
          <NavigationContainer ref={navigationRef} initialState={initialState} onReady={settle} onStateChange={settle}>
            <Stack.Navigator>
              <Stack.Screen name="MainMenu">{() => <Text>Меню</Text>}</Stack.Screen>
              <Stack.Screen name="PaymentHistory" component={viewWithState(historyView, states)} />
            </Stack.Navigator>
          </NavigationContainer>
        </DependenciesProvider>
      </PaperProvider>
    </StrictMode>,
  );
  return { sent, made, navigator: navigatorOf() };
}

describe("a pushed screen's state", () => {
  // The first and third ways settle through the wrapped navigator. `navigationRef.goBack()`
  // bypasses it, so there only the container's `onStateChange` disposes the state.
  it.each([
    ['its own navigator goes back', (navigator: Navigator) => navigator.back()],
    ['the back button is pressed (no navigator of the app)', () => navigationRef.goBack()],
    ['the stack is reset to the main menu', (navigator: Navigator) => navigator.resetToMainMenu()],
  ])('is made once as the tap pushes, sends in that task, is drawn, and is disposed when %s', async (_, leave) => {
    const stack = await drawStack();
    await screen.findByText('Меню');

    let sentBeforeDrawn: string[] = [];
    await act(() => {
      stack.navigator.push('PaymentHistory');
      // React draws the pushed screen only once this callback is over.
      sentBeforeDrawn = [...stack.sent];
      expect(screen.queryByLabelText('Выбрать дату')).toBeNull();
    });
    expect(sentBeforeDrawn).toEqual([expect.stringContaining('request=payments')]);

    expect((await screen.findAllByTestId('payment-row')).length).toBeGreaterThan(0);
    // StrictMode drew the screen twice and ran its effects twice: still one state, one request.
    expect(stack.made).toHaveLength(1);
    expect(paymentsAsked()).toHaveLength(1);
    const [state] = stack.made;
    expect(state.dispose).not.toHaveBeenCalled();

    await act(() => leave(stack.navigator));
    // Once, though a wrapped move is settled by the navigator and again by the container: `settle`
    // drops a state from its map as it disposes it.
    expect(state.dispose).toHaveBeenCalledTimes(1);
    expect(paymentsAsked()).toHaveLength(1);
  });

  it('is disposed when the route leaves before it is drawn', async () => {
    const stack = await drawStack();
    await screen.findByText('Меню');
    // Both moves run in one callback, each settling at once, so the state is made and disposed
    // before React draws the screen.
    await act(() => {
      stack.navigator.push('PaymentHistory');
      stack.navigator.back();
    });
    expect(stack.made).toHaveLength(1);
    expect(stack.made[0].dispose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Выбрать дату')).toBeNull();
  });

  it('of a screen the stack begins with is made as it is drawn and opened once the stack is ready', async () => {
    // No navigator moves here: drawing the view makes the state through `states.of`, and `onReady`
    // settles the stack, which opens that same state.
    const stack = await drawStack({ index: 1, routes: [{ name: 'MainMenu' }, { name: 'PaymentHistory' }] });
    expect((await screen.findAllByTestId('payment-row')).length).toBeGreaterThan(0);
    expect(stack.made).toHaveLength(1);
    expect(paymentsAsked()).toHaveLength(1);
  });
});
