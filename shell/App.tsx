import { getPathFromState, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, StrictMode, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { guardBrowserHistory } from '@/core/navigation/browserHistory';
import { createNavigator, mainMenuOnly, navigationRef, stackScreens } from '@/core/navigation/navigation';
import type { RootStackParamList, RouteName, ScreenProps } from '@/core/navigation/routes';
import { DependenciesProvider } from '@/core/state/dependencies';
import { paperSettings } from '@/core/ui/DecorativeIcon';
import { DialogHost } from '@/core/ui/dialogs';
import { HAS_REFRESH_BUTTON, RefreshAction } from '@/core/ui/RefreshAction';
import { SnackbarHost } from '@/core/ui/snackbar';
import { SupportCallAction } from '@/core/ui/supportCall';
import { useAppTheme } from '@/core/ui/theme';

import { pushOverlay, PushOverlayHost } from './push/pushOverlay';
import { AppHeader } from './stack/AppHeader';
import { type ScreenRow, SCREENS } from './stack/screens';
import { settling, viewWithState } from './stack/screenStates';
import { SettlingScreen } from './stack/SettlingScreen';
import { createStackNavigator } from './stack/stackNavigator';
import {
  appDependencies,
  dialogStack,
  forScreen,
  screenStates,
  settleStates,
  snackbarQueue,
} from './start/appDependencies';
import { startNavigator } from './start/startDependencies';

export const APP_TITLE = 'Тарвио - личный кабинет';

const Stack = createStackNavigator<RootStackParamList>();

/** The app bar's right-hand actions of a screen: its refresh button (web) and the support call. */
function headerActions(screen: ScreenRow, routeKey: string) {
  const refresh = screen.refresh && HAS_REFRESH_BUTTON;
  if (!refresh && !screen.supportCall) return {};
  return {
    headerRight: () => (
      <>
        {refresh && <RefreshAction routeKey={routeKey} />}
        {screen.supportCall && <SupportCallAction />}
      </>
    ),
  };
}

/**
 * Each screen has its own address on the web. The params stay out of it (they are records and
 * payment data), and an address is never opened as it stands: every load begins at start-up.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.entries(SCREENS).map(([name, screen]) => [name, screen.path])),
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/**
 * The window's measures for the first frame. Phones know them before it; on the web the library
 * measures the insets (0 but in some phones' browsers) after a first, empty frame, so without
 * these the whole app was drawn one turn later.
 */
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const START = { index: 0, routes: [{ name: 'Startup' as const }] };

/**
 * On the web start-up's requests are often over before the app's code is in: when it has already
 * reset to the main menu, the stack begins there and the start-up screen is never drawn.
 */
function firstStack() {
  const mainMenu = startNavigator.takeMainMenuReset();
  return mainMenu ? mainMenuOnly(...mainMenu) : START;
}

guardBrowserHistory();

type Drawn =
  | { component: ComponentType<ScreenProps<RouteName>> | ComponentType<object> }
  | { getComponent: () => ComponentType<object> };

/** How the stack draws a row's screen: a view with a state is handed its route's. */
function drawn(screen: ScreenRow): Drawn {
  if (screen.state === undefined) return screen;
  const view = 'component' in screen ? () => screen.component : screen.getComponent;
  return { component: viewWithState(view, screenStates) };
}

const DRAWN: Record<string, Drawn> = Object.fromEntries(
  Object.entries(SCREENS).map(([name, row]) => [name, drawn(row as ScreenRow)]),
);

export default function TarvioApp() {
  const theme = useAppTheme();
  const [initialState] = useState(firstStack);
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PushOverlayHost overlay={pushOverlay}>
          <PaperProvider theme={theme.paper} settings={paperSettings}>
            <DependenciesProvider deps={appDependencies} forScreen={forScreen}>
              <StatusBar style="light" />
              <NavigationContainer
                ref={navigationRef}
                theme={theme.navigation}
                linking={Platform.OS === 'web' ? linking : undefined}
                initialState={initialState}
                onStateChange={(state) => {
                  dialogStack.screensChanged(stackScreens(state));
                  // Moves the app's navigators did not make: the back button, the browser's history.
                  settleStates();
                }}
                onReady={() => {
                  const screens = stackScreens(navigationRef.getRootState());
                  dialogStack.screensChanged(screens);
                  settleStates();
                  // Start-up's navigation acts for the start-up screen, the first one.
                  startNavigator.attach(settling(createNavigator(screens.keys[0]), settleStates));
                }}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator
                  screenOptions={{ header: (props) => <AppHeader {...props} /> }}
                  screenLayout={({ children }) => <SettlingScreen>{children}</SettlingScreen>}
                >
                  {Object.entries(SCREENS).map(([name, row]) => {
                    const screen = row as ScreenRow;
                    const options = ({ route }: { route: { key: string } }) => ({
                      headerShown: screen.title !== undefined,
                      title: screen.title,
                      ...headerActions(screen, route.key),
                    });
                    const route = name as RouteName;
                    const screenDrawn = DRAWN[name];
                    return 'component' in screenDrawn ? (
                      <Stack.Screen key={name} name={route} component={screenDrawn.component} options={options} />
                    ) : (
                      <Stack.Screen key={name} name={route} getComponent={screenDrawn.getComponent} options={options} />
                    );
                  })}
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost stack={dialogStack} />
              <SnackbarHost queue={snackbarQueue} />
            </DependenciesProvider>
          </PaperProvider>
        </PushOverlayHost>
      </SafeAreaProvider>
    </StrictMode>
  );
}
