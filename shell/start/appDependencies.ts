import { Linking, Platform } from 'react-native';

import { appNavigator, createNavigator } from '@/core/navigation/navigation';
import { badge } from '@/core/platform/badge';
import { askingOnce } from '@/core/platform/notifications/askOnce';
import { notificationPermission } from '@/core/platform/notifications/notificationPermission';
import { preferenceStore } from '@/core/platform/preferenceStore';
import type { Dependencies, ForScreen } from '@/core/state/dependencies';
import { DialogStack } from '@/core/ui/dialogs';
import { SnackbarQueue } from '@/core/ui/snackbar';

import { openOnPush } from '../stack/openOnPush';
import { startDependencies } from './startDependencies';

export const dialogStack = new DialogStack();
export const snackbarQueue = new SnackbarQueue();

/** The real parts of the running app, created once per launch; start-up's parts are shared. */
export const appDependencies: Dependencies = {
  ...startDependencies,
  navigator: openOnPush(appNavigator, (routeKey) => forScreen(appDependencies, routeKey)),
  dialogs: dialogStack,
  snackbar: snackbarQueue,
  launcher: { openURL: (url) => Linking.openURL(url) },
  badge,
  notifications: askingOnce(notificationPermission, preferenceStore, startDependencies.foreground),
  showsPushOverlay: Platform.OS === 'android',
};

/** A screen's own navigator and dialogs, so "replace" and its dialogs are tied to it. */
export const forScreen: ForScreen = (deps, routeKey) => ({
  ...deps,
  navigator: openOnPush(createNavigator(routeKey), (pushedKey) => forScreen(deps, pushedKey)),
  dialogs: dialogStack.forScreen(routeKey),
});
