import { NavigationContainer, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StrictMode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from './core/AppHeader';
import { appServices, dialogStack, forScreen, snackbarQueue } from './core/appServices';
import { guardBrowserHistory } from './core/browserHistory';
import { DialogHost } from './core/dialogs';
import { navigationRef, stackScreens } from './core/navigation';
import { pushOverlay, PushOverlayHost } from './core/pushOverlay';
import type { RootStackParamList } from './core/routes';
import { ServicesProvider } from './core/services';
import { SnackbarHost } from './core/snackbar';
import { SupportCallAction } from './core/supportCall';
import { useAppTheme } from './core/theme';
import { paperSettings } from './core/ui/DecorativeIcon';
import { YandexKassa } from './payment/gateway/YandexKassa';
import { Pay } from './payment/pay/Pay';
import { ChangeTarif } from './screens/changeTarif/ChangeTarif';
import { LoginScreen } from './screens/login/LoginScreen';
import { MainMenu } from './screens/mainMenu/MainMenu';
import { Notifications } from './screens/notifications/Notifications';
import { PasswordChange } from './screens/passwordChange/PasswordChange';
import { Payments } from './screens/payments/Payments';
import { Startup } from './screens/startup/Startup';
import { Uslugi } from './screens/uslugi/Uslugi';

export const APP_TITLE = 'Тарвио - личный кабинет';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      Uslugi: 'services',
      Pay: 'top-up',
      YandexKassa: 'payment',
      Payments: 'payments',
      Notifications: 'notifications',
      ChangeTarif: 'tariff',
      PasswordChange: 'password',
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

const START = { index: 0, routes: [{ name: 'Startup' as const }] };

guardBrowserHistory();

export default function TarvioApp() {
  const theme = useAppTheme();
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
                initialState={START}
                onStateChange={(state) => dialogStack.screensChanged(stackScreens(state))}
                onReady={() => dialogStack.screensChanged(stackScreens(navigationRef.getRootState()))}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator screenOptions={{ header: (props) => <AppHeader {...props} /> }}>
                  <Stack.Screen name="Startup" component={Startup} options={{ headerShown: false }} />
                  <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
                  <Stack.Screen
                    name="MainMenu"
                    component={MainMenu}
                    options={{ title: 'Личный кабинет', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="Uslugi"
                    component={Uslugi}
                    options={{ title: 'Тарвио - услуги', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="Pay"
                    component={Pay}
                    options={{ title: 'Тарвио - оплата', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="YandexKassa"
                    component={YandexKassa}
                    options={{ title: 'Пополнение счета' }}
                  />
                  <Stack.Screen name="Payments" component={Payments} options={{ title: 'Платежи' }} />
                  <Stack.Screen
                    name="Notifications"
                    component={Notifications}
                    options={{ title: 'Уведомления' }}
                  />
                  <Stack.Screen
                    name="ChangeTarif"
                    component={ChangeTarif}
                    options={{ title: 'Смена тарифного плана', ...withSupportCall }}
                  />
                  <Stack.Screen
                    name="PasswordChange"
                    component={PasswordChange}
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
