// Crash reports, sent only when the provider has named a collector for them (a Sentry-compatible
// address). Without one the SDK is never loaded and nothing leaves the device.
import type { SessionSettings } from '@/core/platform/sessionSettings';

import type { HeldSecrets } from './heldSecrets';
import { scrubSecrets } from './scrub';
import type { ErrorReportSdk, LoadSdk } from './types';

export interface ErrorReports {
  /** Loads and sets up the SDK, when there is a collector; later calls do nothing more. */
  start(): Promise<void>;
  /** Reports an error the app caught; `componentStack` says where in the screens it happened. */
  report(error: unknown, componentStack?: string): Promise<void>;
}

export interface ErrorReportOptions {
  /** The collector's address; empty: no reports. */
  dsn: string;
  loadSdk: LoadSdk;
  /** Where the session key, the push token and the login are held: they are scrubbed wherever they occur. */
  session: SessionSettings;
  /** The passwords, logins and account numbers handled in this run, scrubbed too. */
  held: HeldSecrets;
}

export function createErrorReports({ dsn, loadSdk, session, held }: ErrorReportOptions): ErrorReports {
  let loading: Promise<ErrorReportSdk | undefined> | undefined;
  const setUp = async () => {
    try {
      const [sdk, store] = await Promise.all([loadSdk(), session.open()]);
      // Every report and breadcrumb passes here, with the values as they stand at that moment.
      const scrub = <T>(value: T) =>
        scrubSecrets(value, [store.read('authkey'), store.read('pushToken'), store.read('login'), ...held.all]);
      sdk.init({ dsn, sendDefaultPii: false, beforeSend: scrub, beforeBreadcrumb: scrub });
      return sdk;
    } catch (error) {
      console.warn(`Crash reports are off: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  };
  const sdk = () => (loading ??= setUp());
  return {
    async start() {
      if (dsn !== '') await sdk();
    },
    async report(error, componentStack) {
      if (dsn === '') return;
      const loaded = await sdk();
      loaded?.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
      await loaded?.flush();
    },
  };
}
