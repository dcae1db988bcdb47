import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/core/navigation/routes';
import type { Dependencies } from '@/core/state/dependencies';
import type { ScreenState } from '@/core/state/ScreenState';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';

interface Shown {
  /** The app bar's title; no app bar where there is none. */
  title?: string;
  /** Its own address on the web (phones open no screen from a link). */
  path: string;
  /** Whether the app bar carries the support call. */
  supportCall?: boolean;
  /** Whether the app bar carries a refresh button (on the web) for the screen's own refresh. */
  refresh?: boolean;
}

type Drawn<Component> = { component: Component } | { getComponent: () => Component };

/**
 * A screen with a state: `state` makes it as the route enters the stack, and the view is handed
 * it. The shell opens it then (a pushed screen's first request leaves with the tap) and disposes
 * it when the route leaves.
 */
type WithState<R extends RouteName, S> = Shown & {
  state: (deps: Dependencies, params: RootStackParamList[R]) => S;
} & Drawn<ComponentType<{ state: S }>>;

/** A screen without a state of its own: the view gets the route. */
type Stateless<R extends RouteName> = Shown & { state?: undefined } & Drawn<ComponentType<ScreenProps<R>>>;

type Screen<R extends RouteName, S> = WithState<R, S> | Stateless<R>;

/** The table as written, each row's view checked against the state its own factory makes. */
const table = <States extends { [R in RouteName]: unknown }>(rows: {
  [R in keyof States & RouteName]: Screen<R, States[R]>;
}) => rows;

/* eslint-disable @typescript-eslint/no-require-imports -- each screen off the way to the main menu is evaluated when it first opens */
// Start-up's state, made by the entry with the phone's parts (on the web begun before the stack is there).
const startup = () => (require('../start/startup') as typeof import('../start/startup')).startup;
const tariffChange = () =>
  require('@/screens/tariffChange/TariffChange') as typeof import('@/screens/tariffChange/TariffChange');

/** Every screen of the stack, in one place: adding a screen is its folder and one row here. */
export const SCREENS = table({
  Startup: {
    path: '',
    state: startup,
    getComponent: () => (require('@/screens/startup/Startup') as typeof import('@/screens/startup/Startup')).Startup,
  },
  Login: {
    path: 'login',
    state: (deps) =>
      new (require('@/screens/login/LoginState') as typeof import('@/screens/login/LoginState')).LoginState(deps),
    getComponent: () => (require('@/screens/login/Login') as typeof import('@/screens/login/Login')).Login,
  },
  MainMenu: {
    title: 'Личный кабинет',
    path: 'menu',
    supportCall: true,
    refresh: true,
    // After start-up the menu's first request is already under way: the menu takes it over.
    state: (deps, params) => new MainMenuState(deps, params, startup().takeSummary()),
    component: MainMenu,
  },
  Services: {
    title: 'Тарвио - услуги',
    path: 'services',
    supportCall: true,
    refresh: true,
    state: (deps, params) =>
      new (
        require('@/screens/services/ServicesState') as typeof import('@/screens/services/ServicesState')
      ).ServicesState(deps, params),
    getComponent: () =>
      (require('@/screens/services/Services') as typeof import('@/screens/services/Services')).Services,
  },
  TopUp: {
    title: 'Тарвио - оплата',
    path: 'top-up',
    supportCall: true,
    state: (deps, params) =>
      new (require('@/screens/topUp/TopUpState') as typeof import('@/screens/topUp/TopUpState')).TopUpState(
        deps,
        params.accounts,
        params.tapped,
      ),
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
    state: (deps) =>
      new (
        require('@/screens/paymentHistory/PaymentHistoryState') as typeof import('@/screens/paymentHistory/PaymentHistoryState')
      ).PaymentHistoryState(deps),
    getComponent: () =>
      (require('@/screens/paymentHistory/PaymentHistory') as typeof import('@/screens/paymentHistory/PaymentHistory'))
        .PaymentHistory,
  },
  Notifications: {
    title: 'Уведомления',
    path: 'notifications',
    refresh: true,
    state: (deps) =>
      new (
        require('@/screens/notifications/NotificationsState') as typeof import('@/screens/notifications/NotificationsState')
      ).NotificationsState(deps),
    getComponent: () =>
      (require('@/screens/notifications/Notifications') as typeof import('@/screens/notifications/Notifications'))
        .Notifications,
  },
  TariffChange: {
    title: 'Смена тарифного плана',
    path: 'tariff',
    supportCall: true,
    // The plans' choice is drawn by the view's own list.
    state: (deps) =>
      new (
        require('@/screens/tariffChange/TariffChangeState') as typeof import('@/screens/tariffChange/TariffChangeState')
      ).TariffChangeState(deps, tariffChange().drawChoices),
    getComponent: () => tariffChange().TariffChange,
  },
  PasswordChange: {
    title: 'Смена пароля',
    path: 'password',
    supportCall: true,
    state: (deps) =>
      new (
        require('@/screens/passwordChange/PasswordChangeState') as typeof import('@/screens/passwordChange/PasswordChangeState')
      ).PasswordChangeState(deps),
    getComponent: () =>
      (require('@/screens/passwordChange/PasswordChange') as typeof import('@/screens/passwordChange/PasswordChange'))
        .PasswordChange,
  },
});
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A row as the stack draws it. Each row is checked against its own route above; the loop that
 * draws them has the route only as a name, so it sees any state and views taking any props.
 */
export type ScreenRow = Shown &
  (
    | ({ state(deps: Dependencies, params: object | undefined): ScreenState<object> } & Drawn<
        ComponentType<{ state: ScreenState<object> }>
      >)
    | ({ state?: undefined } & Drawn<ComponentType<object>>)
  );
