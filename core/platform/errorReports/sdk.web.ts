// Web: the reporting SDK comes in a chunk of its own, fetched only when reports are on.
import type { LoadSdk } from './types';

export const loadSdk = (() => import('@sentry/react-native')) satisfies LoadSdk;
