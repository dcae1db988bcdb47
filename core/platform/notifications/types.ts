/** The system's permission to show the app's notifications. */
export interface NotificationPermission {
  /** Asks, where the system may still ask (iOS, Android 13 and later); settles once answered. */
  ask(): Promise<void>;
  /** True when the phone shows none of the app's notifications; never on the web. */
  isOff(): Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

/** What the screens use: the question, asked once per installation, and the permission's state. */
export interface PhoneNotifications extends Omit<NotificationPermission, 'ask'> {
  askOnce(): Promise<void>;
}
