// Android and iOS: placeholder until Firebase messaging is wired in (issue 3 replaces this file).
import type { PushClient } from './types';

export const pushClient = {
  start: async () => undefined,
  getToken: async () => null,
  setBackgroundHandler: () => undefined,
  onForegroundMessage: () => () => undefined,
  getInitialMessage: async () => null,
  onOpenedFromNotification: () => () => undefined,
} satisfies PushClient;
