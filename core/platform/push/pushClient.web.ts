// Web: browsers get no push token and no messages.
import type { PushClient } from './types';

export const pushClient = {
  start: async () => undefined,
  getToken: async () => null,
  setBackgroundHandler: () => undefined,
  onForegroundMessage: () => () => undefined,
  getInitialMessage: async () => null,
  onOpenedFromNotification: () => () => undefined,
} satisfies PushClient;
