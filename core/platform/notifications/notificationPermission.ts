// Android and iOS: the permission through expo-notifications.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission } from './types';

/** Android asks at run time from version 13 (API level 33) on; before, nothing is asked. */
const systemAsks = () => Platform.OS !== 'android' || Number(Platform.Version) >= 33;

export const notificationPermission = {
  ask: async () => {
    if (!systemAsks()) return;
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    if (!granted && canAskAgain) await Notifications.requestPermissionsAsync();
  },
  isOff: async () => !(await Notifications.getPermissionsAsync()).granted,
  openSettings: () => Linking.openSettings(),
} satisfies NotificationPermission;
