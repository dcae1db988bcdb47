// Android and iOS: the permission through expo-notifications.
// The permission functions' own module: the library's index would bring all of it into the bundle.
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission } from './types';

/** Android asks at run time from version 13 (API level 33) on; before, nothing is asked. */
const systemAsks = () => Platform.OS !== 'android' || Number(Platform.Version) >= 33;

export const notificationPermission = {
  ask: async () => {
    if (!systemAsks()) return;
    const { granted, canAskAgain } = await getPermissionsAsync();
    if (!granted && canAskAgain) await requestPermissionsAsync();
  },
  isOff: async () => !(await getPermissionsAsync()).granted,
  openSettings: () => Linking.openSettings(),
} satisfies NotificationPermission;
