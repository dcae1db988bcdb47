import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountRecord } from '@/core/server/accountRecord';
import type { RecordsResult } from '@/core/server/api';
import type { PendingReply } from '@/core/server/pendingReply';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = {
  Startup: undefined;
  Login: undefined;
  /**
   * `paymentReturn`: opened in place of the payment page when the payment service sent the subscriber back.
   * `baseInfo`: the menu's own first request, which start-up has already sent; the menu takes it over.
   */
  MainMenu: { paymentReturn?: boolean; baseInfo?: PendingReply<RecordsResult<AccountRecord>> } | undefined;
  Services: undefined;
  /** The services screen's records; the form reads them once and keeps rows of its own. */
  TopUp: { accounts: AccountRecord[] };
  PaymentGateway: { customerNumber: string; sum: string; orderDetails: string };
  PaymentHistory: undefined;
  Notifications: undefined;
  TariffChange: undefined;
  PasswordChange: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The params argument of a route: optional where the route takes none. */
export type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];
