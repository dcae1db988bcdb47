import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { DemoServer } from '@/demo/server';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { withDemoProvider } from '@/test/demoSession';
import { makeDependencies } from '@/test/fakes';

import { DependenciesProvider } from './dependencies';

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
