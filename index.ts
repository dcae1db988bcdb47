import { registerRootComponent } from 'expo';

import TarvioApp from './App';
import { appServices } from './core/appServices';
import { foregroundOnly } from './core/foregroundOnly';
import { listenForegroundMessages } from './core/push/overlay';
import type { PushMessage } from './core/push/types';
import { pushOverlay } from './core/pushOverlay';

/** Runs without the app's screens; the operating system shows the notification itself. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await appServices.push.start();
  console.log(`Handling a background message: ${message.messageId}`);
}

// Both push subscriptions exist before the first screen and last for the whole run.
appServices.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
listenForegroundMessages(appServices, pushOverlay);

registerRootComponent(foregroundOnly(TarvioApp));
