import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from './core/AppHeader';
import { appServices, dialogStack, snackbarQueue } from './core/appServices';
import { DialogHost } from './core/dialogs';
import { navigationRef } from './core/navigation';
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

export default function TarvioApp() {
  const theme = useAppTheme();
  return (
    <SafeAreaProvider>
      <PushOverlayHost overlay={pushOverlay}>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          <ServicesProvider services={appServices}>
            <StatusBar style="light" />
            <NavigationContainer
              ref={navigationRef}
              theme={theme.navigation}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName="Startup"
                screenOptions={{ header: (props) => <AppHeader {...props} /> }}
              >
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
  );
}
