import { registerRootComponent } from 'expo';

import TarvioApp from '@/App';
import type { StartupState } from '@/screens/startup/StartupState';

import { appServices } from './appServices';
import { foregroundOnly } from './foregroundOnly';
import { listenForegroundMessages } from './push/overlay';
import type { PushMessage } from './push/types';
import { pushOverlay } from './pushOverlay';

/** Runs without the app's screens; the operating system shows the notification itself. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await appServices.push.start();
  console.log(`Handling a background message: ${message.messageId}`);
}

/** The push subscriptions, then the root app with the start-up it continues. */
export function runApp(startup: StartupState): void {
  // Both push subscriptions exist before the first screen and last for the whole run.
  appServices.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  listenForegroundMessages(appServices, pushOverlay);
  registerRootComponent(foregroundOnly(() => <TarvioApp startup={startup} />));
}
