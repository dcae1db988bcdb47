// Web: the reporting SDK comes in a chunk of its own, fetched only when reports are on.
import type { ErrorReportSdk } from './types';

export const loadSdk = (): Promise<ErrorReportSdk> => import('@sentry/react-native');
