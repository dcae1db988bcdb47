// What start-up needs and nothing more: the web entry loads these before the rest of the app,
// so the probe goes out while the app's own code is still on its way.
import { deferredNavigator } from '@/core/navigation/deferredNavigator';
import { settings } from '@/core/platform/config';
import { heldSecrets, WatchedExchange } from '@/core/platform/errorReports/heldSecrets';
import { preferenceStore } from '@/core/platform/preferenceStore';
import { pushClient } from '@/core/platform/push/pushClient';
import { biometricCheck } from '@/core/platform/quickUnlock/biometricCheck';
import { savedText } from '@/core/platform/savedData/savedText';
import { secretStore } from '@/core/platform/secretStore';
import { serverPlatform } from '@/core/platform/serverPlatform';
import { createSessionSettings } from '@/core/platform/sessionSettings';
import { connectivity } from '@/core/platform/system/connectivity';
import { foreground } from '@/core/platform/system/foreground';
import { systemClock } from '@/core/state/clock';
import type { Dependencies } from '@/core/state/dependencies';
import { LastKnown } from '@/core/state/lastKnown';
import { QuickUnlock } from '@/core/state/quickUnlock';

export type StartDependencies = Pick<
  Dependencies,
  | 'settings'
  | 'session'
  | 'lastKnown'
  | 'quickUnlock'
  | 'exchange'
  | 'push'
  | 'platform'
  | 'foreground'
  | 'connectivity'
  | 'time'
>;

export const startDependencies: StartDependencies = {
  settings,
  session: createSessionSettings(preferenceStore, secretStore),
  lastKnown: new LastKnown(savedText, systemClock),
  quickUnlock: new QuickUnlock(biometricCheck, preferenceStore),
  // It tells the crash reports what to scrub from them.
  exchange: new WatchedExchange((url, init) => fetch(url, init), heldSecrets),
  push: pushClient,
  platform: serverPlatform,
  foreground,
  connectivity,
  time: systemClock,
};

/** Start-up's navigator: it holds the calls made before the navigation container is ready. */
export const startNavigator = deferredNavigator();
