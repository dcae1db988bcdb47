import { registerRootComponent } from 'expo';

import { settings } from '@/core/platform/config';
import { createErrorReports } from '@/core/platform/errorReports/errorReports';
import { loadSdk } from '@/core/platform/errorReports/sdk';
import type { PushMessage } from '@/core/platform/push/types';
import type { StartupState } from '@/screens/startup/StartupState';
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

/** The push subscriptions, then the root app with the start-up it continues. */
export function runApp(startup: StartupState): void {
  // Both push subscriptions exist before the first screen and last for the whole run.
  appDependencies.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  listenForegroundMessages(appDependencies, pushOverlay);
  const reports = createErrorReports({ dsn: settings.errorReportDsn, loadSdk, session: appDependencies.session });
  registerRootComponent(
    foregroundOnly(() => (
      <CrashBoundary reports={reports}>
        <TarvioApp startup={startup} />
      </CrashBoundary>
    )),
  );
}
