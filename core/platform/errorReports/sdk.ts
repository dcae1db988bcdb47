// Android and iOS: the reporting SDK is in the one bundle, evaluated only when first asked for.
import type { ErrorReportSdk, LoadSdk } from './types';

export const loadSdk = (() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when reports are on, not at start
  Promise.resolve().then(() => require('@sentry/react-native') as ErrorReportSdk)) satisfies LoadSdk;
