// What start-up needs and nothing more: the web entry loads these before the rest of the app,
// so the probe goes out while the app's own code is still on its way.
import { settings } from './config';
import { deferredNavigator } from './deferredNavigator';
import { Exchange } from './exchange';
import { preferenceStore } from './preferenceStore';
import { pushClient } from './push/pushClient';
import { secretStore } from './secretStore';
import { serverPlatform } from './serverPlatform';
import type { Services } from './services';
import { createSessionSettings } from './sessionSettings';

export type StartServices = Pick<Services, 'settings' | 'session' | 'exchange' | 'push' | 'platform'>;

export const startServices: StartServices = {
  settings,
  session: createSessionSettings(preferenceStore, secretStore),
  exchange: new Exchange((url, init) => fetch(url, init)),
  push: pushClient,
  platform: serverPlatform,
};

/** Start-up's navigator: it holds the calls made before the navigation container is ready. */
export const startNavigator = deferredNavigator();
