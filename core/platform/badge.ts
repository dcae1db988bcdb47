// Android and iOS: the icon badge is the notification service's.
import * as Notifications from 'expo-notifications';

import type { Badge } from '@/core/state/dependencies';

export const badge = {
  clear: async () => {
    await Notifications.setBadgeCountAsync(0);
  },
} satisfies Badge;
