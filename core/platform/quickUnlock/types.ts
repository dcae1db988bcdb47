/** The phone's own fingerprint or face check. */
export interface BiometricCheck {
  /** Whether the phone can check: it has the hardware and a fingerprint or face is enrolled. */
  available(): Promise<boolean>;
  /** Shows the phone's prompt; true when the subscriber passed it. */
  check(): Promise<boolean>;
}
