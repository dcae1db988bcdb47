// Stand-in for the badge and permission modules of expo-notifications, with the library's own signatures.
import type * as Permissions from 'expo-notifications/build/NotificationPermissions';
import type * as Badge from 'expo-notifications/build/setBadgeCountAsync';

type Status = 'granted' | 'denied' | 'undetermined';
type PermissionResponse = Awaited<ReturnType<typeof Permissions.getPermissionsAsync>>;

/** The system's notification permission for the app; the subscriber answers its question with `answer`. */
export const permission = {
  status: 'undetermined' as Status,
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  /** How often the system's question was shown. */
  questions: 0,
  reset() {
    this.status = 'undetermined';
    this.answer = 'granted';
    this.questions = 0;
  },
};

const response = (): PermissionResponse =>
  ({
    status: permission.status,
    granted: permission.status === 'granted',
    // Once answered, only the settings change it.
    canAskAgain: permission.status === 'undetermined',
    expires: 'never',
  }) as PermissionResponse;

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
  getPermissionsAsync: async () => response(),
  requestPermissionsAsync: async () => {
    if (permission.status === 'undetermined') {
      permission.questions++;
      permission.status = permission.answer;
    }
    return response();
  },
} satisfies Pick<typeof Badge, 'setBadgeCountAsync'> &
  Pick<typeof Permissions, 'getPermissionsAsync' | 'requestPermissionsAsync'>;
