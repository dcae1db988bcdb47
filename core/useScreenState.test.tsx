/*
 * Renders the main menu under StrictMode with services pointed at the demo server, then checks
 * both the screen and the server's request log. In development StrictMode runs an effect's setup,
 * cleanup and setup again, so useScreenState calls start, dispose and start on the same state
 * object. The test holds that state to surviving this and to sending one app.php request in total.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { DemoServer } from '@/demo/server';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { withDemoProvider } from '@/test/demoSession';
import { makeServices } from '@/test/fakes';

import type { RootStackParamList } from './routes';
import { ServicesProvider } from './services';

/**
 * Both are assigned by the callback below, so the services are built inside the test, not at
 * module level.
 */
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

describe('a screen under StrictMode', () => {
  it('is started again after the extra dispose and shows the reply', async () => {
    const services = makeServices({ authkey, server: demo.publicUrl });
    render(
      <StrictMode>
        <PaperProvider>
          <ServicesProvider services={services}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="MainMenu" component={MainMenu} />
              </Stack.Navigator>
            </NavigationContainer>
          </ServicesProvider>
        </PaperProvider>
      </StrictMode>,
    );
    // Waiting for the name first means the request log is read after the reply has arrived.
    expect(await screen.findByText('Иванов Иван Иванович')).toBeTruthy();
    // The first start was disposed before its settings had loaded, so it sent nothing.
    expect(demo.requests.filter((r) => r.path === '/app/app.php')).toHaveLength(1);
  });
});
