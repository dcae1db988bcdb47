// Web: no quick unlock in a browser.
import type { BiometricCheck } from './types';

export const biometricCheck = {
  available: async () => false,
  check: async () => false,
} satisfies BiometricCheck;
