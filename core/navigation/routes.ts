import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SavedPart, SavedReplies } from '@/core/platform/savedData/types';
import type { AccountRecord } from '@/core/server/accountRecord';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = {
  Startup: undefined;
  Login: undefined;
  /**
   * `paymentReturn`: opened in place of the payment page when the payment service sent the subscriber back.
   * `saved`: no server answers; the menu shows what the session last got, and asks for nothing.
   */
  MainMenu: { paymentReturn?: boolean; saved?: SavedReplies } | undefined;
  /** `saved`: the accounts as they last came, shown without a connection. */
  Services: { saved?: SavedPart } | undefined;
  /**
   * The services screen's records; the form reads them once and keeps rows of its own.
   * `tapped`: the record whose "Пополнить баланс" was pressed.
   */
  TopUp: { accounts: AccountRecord[]; tapped: number };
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
