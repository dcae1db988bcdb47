// Stand-in for the badge and permission modules of expo-notifications, with the library's own signatures.
import type * as Permissions from 'expo-notifications/build/NotificationPermissions';
import type * as Badge from 'expo-notifications/build/setBadgeCountAsync';

type Status = 'granted' | 'denied' | 'undetermined';
type PermissionResponse = Awaited<ReturnType<typeof Permissions.getPermissionsAsync>>;

/** Answers that a test holds back: each call waits until the test lets it through, or fails it. */
class Held {
  private readonly waiting: { settle: () => void; fail: (error: Error) => void }[] = [];
  holding = false;
  /** Makes the next calls fail with this error. */
  failure: Error | undefined;

  async pass(): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.holding) return;
    await new Promise<void>((settle, fail) => this.waiting.push({ settle, fail }));
  }
  get held(): number {
    return this.waiting.length;
  }
  release(): void {
    for (const { settle } of this.waiting.splice(0)) settle();
  }
  failHeld(error: Error): void {
    for (const { fail } of this.waiting.splice(0)) fail(error);
  }
  reset(): void {
    this.release();
    this.holding = false;
    this.failure = undefined;
  }
}

/**
 * The system's notification permission as a test sets it, and every question the app asked for:
 * the system shows its dialog only while undetermined, but each request the app makes counts.
 */
export const permission = {
  status: 'undetermined' as Status,
  canAskAgain: true,
  /** The subscriber's answer to the system's dialog. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  /** How often the app asked for the system's question. */
  questions: 0,
  requests: new Held(),
  reset() {
    this.status = 'undetermined';
    this.canAskAgain = true;
    this.answer = 'granted';
    this.questions = 0;
    this.requests.reset();
  },
};

const response = (): PermissionResponse =>
  ({
    status: permission.status,
    granted: permission.status === 'granted',
    canAskAgain: permission.canAskAgain,
    expires: 'never',
  }) as PermissionResponse;

export const iconBadge = {
  count: 3,
  /** The subscriber has turned badges off: the library then answers false and changes nothing. */
  enabled: true,
  /** Every count the app set, in order. */
  sets: [] as number[],
  calls: new Held(),
  reset() {
    this.count = 3;
    this.enabled = true;
    this.sets = [];
    this.calls.reset();
  },
};

export const notificationsModule = {
  setBadgeCountAsync: async (badgeCount) => {
    iconBadge.sets.push(badgeCount);
    await iconBadge.calls.pass();
    if (!iconBadge.enabled) return false;
    iconBadge.count = badgeCount;
    return true;
  },
  getPermissionsAsync: async () => response(),
  requestPermissionsAsync: async () => {
    permission.questions++;
    await permission.requests.pass();
    // The system shows its dialog only where it still may.
    if (permission.canAskAgain) permission.status = permission.answer;
    permission.canAskAgain = false;
    return response();
  },
} satisfies Pick<typeof Badge, 'setBadgeCountAsync'> &
  Pick<typeof Permissions, 'getPermissionsAsync' | 'requestPermissionsAsync'>;
