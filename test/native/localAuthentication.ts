// Stand-in for expo-local-authentication with the library's own signatures: a phone with or
// without the hardware and an enrolled fingerprint or face, whose prompt the test answers.
import type * as LocalAuthentication from 'expo-local-authentication';

export const biometrics = {
  hardware: true,
  enrolled: true,
  /** What the next prompts end with, in order; a passed check when none is left. */
  answers: [] as LocalAuthentication.LocalAuthenticationResult[],
  prompts: [] as LocalAuthentication.LocalAuthenticationOptions[],
  reset() {
    this.hardware = true;
    this.enrolled = true;
    this.answers = [];
    this.prompts = [];
  },
};

export const cancelled: LocalAuthentication.LocalAuthenticationResult = { success: false, error: 'user_cancel' };

export const localAuthenticationModule = {
  hasHardwareAsync: async () => biometrics.hardware,
  isEnrolledAsync: async () => biometrics.hardware && biometrics.enrolled,
  authenticateAsync: async (options = {}) => {
    biometrics.prompts.push(options);
    return biometrics.answers.shift() ?? { success: true };
  },
} satisfies Pick<typeof LocalAuthentication, 'hasHardwareAsync' | 'isEnrolledAsync' | 'authenticateAsync'>;
