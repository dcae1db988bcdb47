import { registerRootComponent } from 'expo';

import { settings } from '@/core/platform/config';
import { createErrorReports } from '@/core/platform/errorReports/errorReports';
import { heldSecrets } from '@/core/platform/errorReports/heldSecrets';
import { loadSdk } from '@/core/platform/errorReports/sdk';
import type { PushMessage } from '@/core/platform/push/types';
import TarvioApp from '@/shell/App';

import { CrashBoundary } from '../CrashBoundary';
import { pushOverlay } from '../push/pushOverlay';
import { listenForegroundMessages } from '../push/pushOverlayState';
import { appDependencies } from './appDependencies';
import { foregroundOnly } from './foregroundOnly';

/** Runs without the app's screens; the operating system shows the notification itself. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await appDependencies.push.start();
  console.log(`Handling a background message: ${message.messageId}`);
}

/** The push subscriptions, then the root app, which continues start-up. */
export function runApp(): void {
  // Both push subscriptions exist before the first screen and last for the whole run.
  appDependencies.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  listenForegroundMessages(appDependencies, pushOverlay);
  const reports = createErrorReports({
    dsn: settings.errorReportDsn,
    loadSdk,
    session: appDependencies.session,
    held: heldSecrets,
  });
  registerRootComponent(
    foregroundOnly(() => (
      <CrashBoundary reports={reports}>
        <TarvioApp />
      </CrashBoundary>
    )),
  );
}
