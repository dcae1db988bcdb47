/*
 * Builds the root of the app: nested providers for overlays, theme and services around one native
 * stack of screens, with the dialog and snackbar hosts beside the navigation container, so a
 * change of screen does not unmount them. The first render asks startNavigator for a main menu
 * reset and picks the stack's initial state from the answer. When the container is ready,
 * startNavigator gets a navigator tied to the first screen's key. From that moment dialogStack is
 * told which screens are on the stack, first in onReady and then at every state change.
 */
import { getPathFromState, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from './core/AppHeader';
import { appServices, dialogStack, forScreen, snackbarQueue } from './core/appServices';
import { guardBrowserHistory } from './core/browserHistory';
import { DialogHost } from './core/dialogs';
import { createNavigator, mainMenuOnly, navigationRef, stackScreens } from './core/navigation';
import { pushOverlay, PushOverlayHost } from './core/pushOverlay';
import type { RootStackParamList } from './core/routes';
import { ServicesProvider } from './core/services';
import { SnackbarHost } from './core/snackbar';
import { startNavigator } from './core/startServices';
import { SupportCallAction } from './core/supportCall';
import { useAppTheme } from './core/theme';
import { paperSettings } from './core/ui/DecorativeIcon';
import { MainMenu } from './screens/mainMenu/MainMenu';
import { Startup } from './screens/startup/Startup';
import type { StartupState } from './screens/startup/StartupState';

/**
 * The documentTitle formatter returns this whatever screen is focused, so the browser tab keeps
 * one title while the headers use the title of each screen.
 */
export const APP_TITLE = 'Тарвио - личный кабинет';

/**
 * Made once at module level: a stack created during a render would be a new component type each
 * time, and React would remount every screen and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- required where they are first opened */
/** Screens off the way to the main menu: their modules are evaluated when they first open. */
const opened = {
  // React Navigation calls such a getter when it renders the screen. The literal path lets Metro
  // put the module in the build without evaluating it, and the cast restores the types that
  // require loses. Evaluated modules are cached, so later calls return the same component; a
  // different one would remount the screen.
  Login: () => (require('./screens/login/LoginScreen') as typeof import('./screens/login/LoginScreen')).LoginScreen,
  Accounts: () => (require('./screens/accounts/Accounts') as typeof import('./screens/accounts/Accounts')).Accounts,
  Pay: () => (require('./payment/pay/Pay') as typeof import('./payment/pay/Pay')).Pay,
  PaymentGateway: () =>
    (require('./payment/gateway/PaymentGateway') as typeof import('./payment/gateway/PaymentGateway')).PaymentGateway,
  Payments: () => (require('./screens/payments/Payments') as typeof import('./screens/payments/Payments')).Payments,
  Notifications: () =>
    (require('./screens/notifications/Notifications') as typeof import('./screens/notifications/Notifications'))
      .Notifications,
  TariffChange: () =>
    (require('./screens/tariffChange/TariffChange') as typeof import('./screens/tariffChange/TariffChange'))
      .TariffChange,
  // A screen added here also needs a Stack.Screen of the same name, and an entry in linking if its
  // web address should differ from the route name, which is the library's fallback.
  PasswordChange: () =>
    (require('./screens/passwordChange/PasswordChange') as typeof import('./screens/passwordChange/PasswordChange'))
      .PasswordChange,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const withSupportCall = { headerRight: () => <SupportCallAction /> };

/**
 * Each screen has its own address on the web (phones open no screen from a link). The params stay out of it (they are records and
 * payment data), and an address is never opened as it stands: every load begins at start-up.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Startup: '',
      Login: 'login',
      MainMenu: 'menu',
      Accounts: 'services',
      Pay: 'top-up',
      PaymentGateway: 'payment',
      Payments: 'payments',
      Notifications: 'notifications',
      TariffChange: 'tariff',
      PasswordChange: 'password',
    },
  },
  // The library writes params that have no place in a path pattern as a query, and no pattern
  // above has a placeholder, so cutting at the question mark removes them all. For example,
  // /top-up?a=1 becomes /top-up, while /menu has nothing to cut and comes back whole.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/**
 * Given to the container as an explicit initial state, which takes precedence over a state read
 * from the address. The const assertion keeps the name a literal, as the typed route list needs.
 */
const START = { index: 0, routes: [{ name: 'Startup' as const }] };

/**
 * On the web start-up's requests are often over before the app's code is in: when it has already
 * reset to the main menu, the stack begins there and the start-up screen is never drawn.
 */
function firstStack() {
  // Either the arguments for mainMenuOnly or a falsy value when no reset is waiting. The test is
  // for presence alone: an empty argument list would still count as a reset.
  const mainMenu = startNavigator.takeMainMenuReset();
  return mainMenu ? mainMenuOnly(...mainMenu) : START;
}

// Runs while this module is evaluated, so it is in place before the navigation container mounts
// and starts working with the browser's history.
guardBrowserHistory();

/** `startup`: the start-up the entry made (and on the web already began), drawn by the first screen. */
export default function TarvioApp({ startup }: { startup: StartupState }) {
  // One hook supplies both the Paper and the navigation theme, so the two change in the same
  // render.
  const theme = useAppTheme();
  // The function itself is passed, not its result, so React calls it for the first render alone
  // and later renders do not ask startNavigator for the reset again. The StrictMode below starts
  // under this component, so it does not cause a second call in development.
  const [initialState] = useState(firstStack);
  return (
    <StrictMode>
      <SafeAreaProvider>
        <PushOverlayHost overlay={pushOverlay}>
          <PaperProvider theme={theme.paper} settings={paperSettings}>
            <ServicesProvider services={appServices} forScreen={forScreen}>
              <StatusBar style="light" />
              <NavigationContainer
                ref={navigationRef}
                theme={theme.navigation}
                linking={Platform.OS === 'web' ? linking : undefined}
                initialState={initialState}
                onStateChange={(state) => dialogStack.screensChanged(stackScreens(state))}
                onReady={() => {
                  // Read here because onStateChange is not called for the initial state; without
                  // this step dialogStack would know of no screens until the first navigation.
                  const screens = stackScreens(navigationRef.getRootState());
                  // Comes before attach, so the dialog stack already knows the starting screens
                  // when start-up receives a navigator it can act with.
                  dialogStack.screensChanged(screens);
                  // Start-up's navigation acts for the start-up screen, the first one.
                  startNavigator.attach(createNavigator(screens.keys[0]));
                }}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator screenOptions={{ header: (props) => <AppHeader {...props} /> }}>
                  <Stack.Screen name="Startup" options={{ headerShown: false }}>
                    {() => <Startup state={startup} />}
                  </Stack.Screen>
                  <Stack.Screen name="Login" getComponent={opened.Login} options={{ headerShown: false }} />
                  <Stack.Screen
                    name="MainMenu"
                    component={MainMenu}
                    options={{ title: 'Личный кабинет', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="Accounts"
                    getComponent={opened.Accounts}
                    options={{ title: 'Тарвио - услуги', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="Pay"
                    getComponent={opened.Pay}
                    options={{ title: 'Тарвио - оплата', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="PaymentGateway"
                    getComponent={opened.PaymentGateway}
                    options={{ title: 'Пополнение счета' }}
                  />
                  <Stack.Screen name="Payments" getComponent={opened.Payments} options={{ title: 'Платежи' }} />
                  <Stack.Screen
                    name="Notifications"
                    getComponent={opened.Notifications}
                    options={{ title: 'Уведомления' }}
                  />
                  <Stack.Screen
                    name="TariffChange"
                    getComponent={opened.TariffChange}
                    options={{ title: 'Смена тарифного плана', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="PasswordChange"
                    getComponent={opened.PasswordChange}
                    options={{ title: 'Смена пароля', ...withSupportCall }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost stack={dialogStack} />
              <SnackbarHost queue={snackbarQueue} />
            </ServicesProvider>
          </PaperProvider>
        </PushOverlayHost>
      </SafeAreaProvider>
    </StrictMode>
  );
}
