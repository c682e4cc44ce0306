// Settings of the in-process demo backend, beside the programme rules of each store. They are read
// at the place of use (seeding, sign-in, the till's refund), so one change here reaches all of them.

export interface DemoSettings {
  /** Password of the four demo accounts; the sign-in screen's demo buttons use the same value. */
  readonly demoPassword: string;
  /** The six-digit code of the second sign-in step and of the password reset. */
  readonly demoVerificationCode: string;
  /** The PIN a cashier refund above the rule refund_pin_above needs. */
  readonly supervisorPin: string;
  /**
   * PBKDF2 iterations for newly set passwords. Kept low enough that a data set, with its four demo
   * accounts, seeds within its budget; stored hashes name their own count, so raising it later
   * leaves existing passwords valid.
   */
  readonly passwordIterations: number;
}

export const demoSettings: DemoSettings = Object.freeze({
  demoPassword: 'demo1234',
  demoVerificationCode: '480719',
  supervisorPin: '7093',
  passwordIterations: 3000,
});
