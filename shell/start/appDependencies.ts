import { Linking, Platform } from 'react-native';

import { appNavigator, createNavigator, navigationRef } from '@/core/navigation/navigation';
import { badge } from '@/core/platform/badge/badge';
import { clipboard } from '@/core/platform/clipboard/clipboard';
import { askingOnce } from '@/core/platform/notifications/askOnce';
import { notificationPermission } from '@/core/platform/notifications/notificationPermission';
import { preferenceStore } from '@/core/platform/preferenceStore';
import type { Dependencies, ForScreen } from '@/core/state/dependencies';
import { DialogStack } from '@/core/ui/dialogs';
import { SnackbarQueue } from '@/core/ui/snackbar';

import { type ScreenRow, SCREENS } from '../stack/screens';
import { ScreenStates, settling } from '../stack/screenStates';
import { startDependencies } from './startDependencies';

export const dialogStack = new DialogStack();
export const snackbarQueue = new SnackbarQueue();

/** The states of the routes on the stack, each made with its screen's own navigator and dialogs. */
export const screenStates = new ScreenStates((route) =>
  (SCREENS[route.name] as ScreenRow).state?.(forScreen(appDependencies, route.key), route.params),
);

/** The states follow the stack after each move of the app's navigators. */
export const settleStates = () => {
  if (navigationRef.isReady()) screenStates.settle(navigationRef.getRootState()?.routes ?? []);
};

/** The real parts of the running app, created once per launch; start-up's parts are shared. */
export const appDependencies: Dependencies = {
  ...startDependencies,
  navigator: settling(appNavigator, settleStates),
  dialogs: dialogStack,
  snackbar: snackbarQueue,
  launcher: { openURL: (url) => Linking.openURL(url) },
  clipboard,
  badge,
  notifications: askingOnce(notificationPermission, preferenceStore, startDependencies.foreground),
  showsPushOverlay: Platform.OS === 'android',
};

/** A screen's own navigator and dialogs, so "replace" and its dialogs are tied to it. */
export const forScreen: ForScreen = (deps, routeKey) => ({
  ...deps,
  navigator: settling(createNavigator(routeKey), settleStates),
  dialogs: dialogStack.forScreen(routeKey),
});
