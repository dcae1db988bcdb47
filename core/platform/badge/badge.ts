// Android and iOS: the icon badge is the notification service's. Its one function is imported
// from its own module: the library's index would bring all of it into the bundle.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { Badge } from './types';

export const badge = {
  clear: async () => {
    await setBadgeCountAsync(0);
  },
} satisfies Badge;
