// Stand-in for the badge module of expo-notifications, with the library's own signature.
import type * as Notifications from 'expo-notifications/build/setBadgeCountAsync';

export const iconBadge = {
  count: 3,
  /** The subscriber has turned badges off: the library then answers false and changes nothing. */
  enabled: true,
  reset() {
    this.count = 3;
    this.enabled = true;
  },
};

export const notificationsModule = {
  setBadgeCountAsync: async (badgeCount) => {
    if (!iconBadge.enabled) return false;
    iconBadge.count = badgeCount;
    return true;
  },
} satisfies Pick<typeof Notifications, 'setBadgeCountAsync'>;
