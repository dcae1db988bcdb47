import type { KeyValueBackend } from '@/core/platform/keyValue';
import type { Foreground } from '@/core/platform/system/types';

import type { NotificationPermission, PhoneNotifications } from './types';

/** Kept in the preference store once the question has been answered. */
export const ASKED_MARKER = 'notificationsAsked';

/** Settles at once when the app is in front, else when it comes back. */
function inFront(foreground: Foreground): Promise<void> {
  if (foreground.isActive()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = foreground.onComeBack(() => {
      stop();
      resolve();
    });
  });
}

/**
 * The permission with its question asked once per installation, and only while the subscriber
 * looks at the app (a system dialog cannot be answered from the background).
 */
export function askingOnce(
  permission: NotificationPermission,
  prefs: KeyValueBackend,
  foreground: Foreground,
): PhoneNotifications {
  let asked: Promise<void> | undefined;
  const ask = async () => {
    if ((await prefs.getItem(ASKED_MARKER)) !== null) return;
    await inFront(foreground);
    await permission.ask();
    await prefs.setItem(ASKED_MARKER, '1');
  };
  return {
    askOnce: () => (asked ??= ask().catch((error) => console.warn(`Notification permission: ${String(error)}`))),
    isOff: () => permission.isOff(),
    openSettings: () => permission.openSettings(),
  };
}
