import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigator, navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

function renderStack() {
  render(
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
const keyOf = (name: string) => routes().find((route) => route.name === name)!.key;

describe('the navigator of one screen', () => {
  it('replaces that screen wherever it stands, resets to a lone main menu, and does nothing once gone', () => {
    renderStack();
    const top = createNavigator();
    act(() => top.push('PaymentHistory'));
    const payments = createNavigator(keyOf('PaymentHistory'));
    // A notification opened over the section before the section's reply came back.
    act(() => top.push('Notifications'));
    act(() => payments.replace('Login'));
    expect(routes().map((r) => r.name)).toEqual(['MainMenu', 'Login', 'Notifications']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');

    act(() => payments.replace('Login'));
    act(() => payments.resetToMainMenu());
    expect(routes().map((r) => r.name)).toEqual(['MainMenu', 'Login', 'Notifications']);

    const oldMenu = keyOf('MainMenu');
    act(() => createNavigator(keyOf('Login')).resetToMainMenu());
    expect(routes().map((r) => r.name)).toEqual(['MainMenu']);
    expect(keyOf('MainMenu')).not.toBe(oldMenu);
  });

  it('ends a session with a lone login screen; a screen already gone ends nothing', () => {
    renderStack();
    const top = createNavigator();
    act(() => top.push('PaymentHistory'));
    act(() => top.push('Notifications'));
    const payments = createNavigator(keyOf('PaymentHistory'));
    const notifications = createNavigator(keyOf('Notifications'));
    act(() => payments.resetToLogin());
    expect(routes().map((r) => r.name)).toEqual(['Login']);

    const login = keyOf('Login');
    act(() => notifications.resetToLogin());
    act(() => payments.resetToLogin());
    expect(routes().map((r) => r.key)).toEqual([login]);
  });
});
