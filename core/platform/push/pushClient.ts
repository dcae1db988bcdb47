// Android and iOS: Firebase Cloud Messaging through @react-native-firebase's modular API.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient } from './types';

/** getApp() throws when the build carries no Google service files. */
const messaging = (): Messaging => getMessaging(getApp());

/**
 * The launch-time subscriptions must not take the app down when Firebase is not configured;
 * the app then simply gets no messages.
 */
function subscribed(subscribe: (m: Messaging) => () => void): () => void {
  try {
    return subscribe(messaging());
  } catch (error) {
    console.warn(`Push messages unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return () => undefined;
  }
}

export const pushClient = {
  start: async () => {
    messaging();
  },
  getToken: async () => (await getToken(messaging())) || null,
  setBackgroundHandler: (handler) => {
    subscribed((m) => {
      setBackgroundMessageHandler(m, handler);
      return () => undefined;
    });
  },
  onForegroundMessage: (listener) => subscribed((m) => onMessage(m, listener)),
  getInitialMessage: async () => getInitialNotification(messaging()),
  onOpenedFromNotification: (listener) => subscribed((m) => onNotificationOpenedApp(m, listener)),
} satisfies PushClient;
