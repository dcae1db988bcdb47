/*
 * Drives the real navigator on a rendered native stack and reads the outcome from the shared
 * container ref. A navigator made with a route key acts for that screen wherever it stands, and
 * one made without a key for whatever is on top. Moves run inside act, so that the stack has
 * settled before its routes are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigator, navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainMenu">
        {(['MainMenu', 'Login', 'PaymentHistory', 'Notifications'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => navigationRef.getRootState()?.routes ?? [];
/**
 * Throws when no such screen is on the stack; of two with one name it takes the lower.
 */
const keyOf = (name: string) => routes().find((route) => route.name === name)!.key;

describe('the navigator of one screen', () => {
  it('replaces that screen wherever it stands, resets to a lone main menu, and does nothing once gone', async () => {
    await renderStack();
    const top = createNavigator();
    await act(() => top.push('PaymentHistory'));
    const payments = createNavigator(keyOf('PaymentHistory'));
    // A notification opened over the section before the section's reply came back.
    await act(() => top.push('Notifications'));
    // The stack is MainMenu, PaymentHistory, Notifications; the action names the middle route as
    // its source, so the top one stays.
    await act(() => payments.replace('Login'));
    expect(routes().map((r) => r.name)).toEqual(['MainMenu', 'Login', 'Notifications']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');

    // The old key left the stack with its screen, so both calls return without touching anything.
    await act(() => payments.replace('Login'));
    await act(() => payments.resetToMainMenu());
    expect(routes().map((r) => r.name)).toEqual(['MainMenu', 'Login', 'Notifications']);

    const oldMenu = keyOf('MainMenu');
    await act(() => createNavigator(keyOf('Login')).resetToMainMenu());
    expect(routes().map((r) => r.name)).toEqual(['MainMenu']);
    // The name alone would not tell a fresh menu from the old one.
    expect(keyOf('MainMenu')).not.toBe(oldMenu);
  });

  it('ends a session with a lone login screen; a screen already gone ends nothing', async () => {
    await renderStack();
    const top = createNavigator();
    await act(() => top.push('PaymentHistory'));
    await act(() => top.push('Notifications'));
    const payments = createNavigator(keyOf('PaymentHistory'));
    const notifications = createNavigator(keyOf('Notifications'));
    await act(() => payments.resetToLogin());
    expect(routes().map((r) => r.name)).toEqual(['Login']);

    const login = keyOf('Login');
    await act(() => notifications.resetToLogin());
    await act(() => payments.resetToLogin());
    // Another reset would again leave a lone Login, but under a new key, hence the comparison by
    // key.
    expect(routes().map((r) => r.key)).toEqual([login]);
  });
});
