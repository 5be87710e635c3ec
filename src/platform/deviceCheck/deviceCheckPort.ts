/** The words of the system's prompt, in the member's language. */
export interface CheckPrompt {
  readonly message: string;
  readonly cancel: string;
}

/**
 * The device's own check that its owner holds it: biometrics, or the device's passcode. Variants:
 * deviceCheck.native.ts, deviceCheck.web.ts.
 */
export interface DeviceCheck {
  /** Whether the device has a way to check: a fingerprint or face enrolled, or a passcode set. */
  available(): Promise<boolean>;
  /** Whether the owner passed; false when the check failed, was cancelled or could not run. */
  check(prompt: CheckPrompt): Promise<boolean>;
}
