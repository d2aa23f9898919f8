/** What the PIN pad is opened for. */
export const PinCodeMode = {
  /** Unlock the app (the default). */
  enterCode: 'enterCode',
  /** Set a new PIN: typed once, then again. */
  setCode: 'setCode',
  /** Prove the current PIN before the PIN settings. */
  checkCode: 'checkCode',
} as const;

export type PinCodeMode = (typeof PinCodeMode)[keyof typeof PinCodeMode];
