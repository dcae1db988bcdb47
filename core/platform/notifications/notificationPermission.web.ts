// Web: the app shows no notifications of its own, so there is nothing to ask or to turn on.
import type { NotificationPermission } from './types';

export const notificationPermission = {
  ask: async () => undefined,
  isOff: async () => false,
  openSettings: async () => undefined,
} satisfies NotificationPermission;
