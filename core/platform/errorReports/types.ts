/** The parts of the reporting SDK the app uses. */
export type ErrorReportSdk = Pick<typeof import('@sentry/react-native'), 'init' | 'captureException' | 'flush'>;

/** Loads the SDK the first time it is asked for. */
export type LoadSdk = () => Promise<ErrorReportSdk>;
