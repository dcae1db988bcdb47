import { Linking, Platform } from 'react-native';

import { badge } from './badge';
import { DialogStack } from './dialogs';
import { appNavigator, createNavigator } from './navigation';
import type { ForScreen, Services } from './services';
import { SnackbarQueue } from './snackbar';
import { startServices } from './startServices';

export const dialogStack = new DialogStack();
export const snackbarQueue = new SnackbarQueue();

/** The real parts of the running app, created once per launch; start-up's parts are shared. */
export const appServices: Services = {
  ...startServices,
  navigator: appNavigator,
  dialogs: dialogStack,
  snackbar: snackbarQueue,
  launcher: { openURL: (url) => Linking.openURL(url) },
  badge,
  showsPushOverlay: Platform.OS === 'android',
};

/** A screen's own navigator and dialogs, so "replace" and its dialogs are tied to it. */
export const forScreen: ForScreen = (services, routeKey) => ({
  ...services,
  navigator: createNavigator(routeKey),
  dialogs: dialogStack.forScreen(routeKey),
});
