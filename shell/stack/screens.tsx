import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/core/navigation/routes';
import type { Dependencies } from '@/core/state/dependencies';
import type { ScreenState } from '@/core/state/ScreenState';
import { MainMenu } from '@/screens/mainMenu/MainMenu';

interface Shown {
  /** The app bar's title; no app bar where there is none. */
  title?: string;
  /** Its own address on the web (phones open no screen from a link). */
  path: string;
  /** Whether the app bar carries the support call. */
  supportCall?: boolean;
  /** Whether the app bar carries a refresh button (on the web) for the screen's own refresh. */
  refresh?: boolean;
  /**
   * The screen's state, made and opened as the screen is pushed (the screen takes it then), so
   * that its first request goes while the screen's first frame is made.
   */
  state?: (deps: Dependencies) => ScreenState<object>;
}

type Drawn<Component> =
  | { component: Component }
  | { getComponent: () => Component }
  // Start-up is drawn by the root with the state the entry made.
  | { startup: true };

type Screen<R extends RouteName> = Shown & Drawn<ComponentType<ScreenProps<R>>>;

/* eslint-disable @typescript-eslint/no-require-imports -- each screen off the way to the main menu is evaluated when it first opens */
const services = () => require('@/screens/services/Services') as typeof import('@/screens/services/Services');
const paymentHistory = () =>
  require('@/screens/paymentHistory/PaymentHistory') as typeof import('@/screens/paymentHistory/PaymentHistory');
const notifications = () =>
  require('@/screens/notifications/Notifications') as typeof import('@/screens/notifications/Notifications');
const tariffChange = () =>
  require('@/screens/tariffChange/TariffChange') as typeof import('@/screens/tariffChange/TariffChange');

/** Every screen of the stack, in one place: adding a screen is its folder and one row here. */
export const SCREENS = {
  Startup: { path: '', startup: true },
  Login: {
    path: 'login',
    getComponent: () => (require('@/screens/login/Login') as typeof import('@/screens/login/Login')).Login,
  },
  MainMenu: { title: 'Личный кабинет', path: 'menu', supportCall: true, refresh: true, component: MainMenu },
  Services: {
    title: 'Тарвио - услуги',
    path: 'services',
    supportCall: true,
    refresh: true,
    getComponent: () => services().Services,
    state: (deps) => services().servicesState(deps),
  },
  TopUp: {
    title: 'Тарвио - оплата',
    path: 'top-up',
    supportCall: true,
    getComponent: () => (require('@/screens/topUp/TopUp') as typeof import('@/screens/topUp/TopUp')).TopUp,
  },
  PaymentGateway: {
    title: 'Пополнение счета',
    path: 'payment',
    getComponent: () =>
      (require('@/screens/paymentGateway/PaymentGateway') as typeof import('@/screens/paymentGateway/PaymentGateway'))
        .PaymentGateway,
  },
  PaymentHistory: {
    title: 'Платежи',
    path: 'history',
    refresh: true,
    getComponent: () => paymentHistory().PaymentHistory,
    state: (deps) => paymentHistory().paymentHistoryState(deps),
  },
  Notifications: {
    title: 'Уведомления',
    path: 'notifications',
    refresh: true,
    getComponent: () => notifications().Notifications,
    state: (deps) => notifications().notificationsState(deps),
  },
  TariffChange: {
    title: 'Смена тарифного плана',
    path: 'tariff',
    supportCall: true,
    getComponent: () => tariffChange().TariffChange,
    state: (deps) => tariffChange().tariffChangeState(deps),
  },
  PasswordChange: {
    title: 'Смена пароля',
    path: 'password',
    supportCall: true,
    getComponent: () =>
      (require('@/screens/passwordChange/PasswordChange') as typeof import('@/screens/passwordChange/PasswordChange'))
        .PasswordChange,
  },
} satisfies { [R in keyof RootStackParamList]: Screen<R> };
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A row as the stack draws it. Each row is checked against its own route's props above; the loop
 * that draws them has the route only as a name, so it sees the components as taking any props.
 */
export type ScreenRow = Shown & Drawn<ComponentType<object>>;
