// Android and iOS: the system's biometric prompt, with the device passcode allowed instead.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricCheck } from './types';

export const biometricCheck = {
  available: async () => (await LocalAuthentication.hasHardwareAsync()) && LocalAuthentication.isEnrolledAsync(),
  check: async () =>
    (
      await LocalAuthentication.authenticateAsync({
        promptMessage: 'Вход в личный кабинет',
        disableDeviceFallback: false,
        cancelLabel: 'Отмена',
      })
    ).success,
} satisfies BiometricCheck;
