import { Linking, Platform } from 'react-native';

import { badge } from './badge';
import { settings } from './config';
import { DialogStack } from './dialogs';
import { Exchange } from './exchange';
import { appNavigator, createNavigator } from './navigation';
import { preferenceStore } from './preferenceStore';
import { pushClient } from './push/pushClient';
import { secretStore } from './secretStore';
import type { ForScreen, Services } from './services';
import { createSessionSettings } from './sessionSettings';
import { SnackbarQueue } from './snackbar';

export const dialogStack = new DialogStack();
export const snackbarQueue = new SnackbarQueue();

/** The real parts of the running app, created once per launch. */
export const appServices: Services = {
  settings,
  session: createSessionSettings(preferenceStore, secretStore),
  exchange: new Exchange((url, init) => fetch(url, init)),
  navigator: appNavigator,
  dialogs: dialogStack,
  snackbar: snackbarQueue,
  push: pushClient,
  launcher: { openURL: (url) => Linking.openURL(url) },
  badge,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  showsPushOverlay: Platform.OS === 'android',
};

/** A screen's own navigator and dialogs, so "replace" and its dialogs are tied to it. */
export const forScreen: ForScreen = (services, routeKey) => ({
  ...services,
  navigator: createNavigator(routeKey),
  dialogs: dialogStack.forScreen(routeKey),
});
