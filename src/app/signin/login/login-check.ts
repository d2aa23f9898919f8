import { AuthMethod, LoginType } from '../sign-in.types';

/** The body of the login check; both fields go whatever the segment. */
export interface CheckLoginRequest {
  email: string;
  tel: string;
  loginType: LoginType;
}

export interface CheckLoginAnswer {
  result: boolean;
  /** Truthy when an account with this login exists. */
  data?: unknown;
}

/** What the login screen does with the server's answer. */
export type LoginCheckOutcome =
  | { kind: 'password'; method: AuthMethod; login: string; loginType: LoginType }
  | { kind: 'not-registrable' }
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' };

const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** Whether a login is an e-mail address to which a new account can be registered. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text) && !text.includes('..') && !text.startsWith('.');
}

/**
 * The step after the login check: the password screen to sign in when the
 * account exists, registration for an unknown e-mail address or phone, or a
 * message. `login` is the text of the chosen segment's field.
 */
export function loginCheckOutcome(
  answer: CheckLoginAnswer | null | undefined,
  loginType: LoginType,
  login: string,
): LoginCheckOutcome {
  if (!answer) return { kind: 'nothing' };
  if (!answer.result) {
    const data = answer.data as { message?: unknown } | null | undefined;
    const message = data && typeof data === 'object' ? data.message : undefined;
    return message ? { kind: 'refused', message: String(message) } : { kind: 'nothing' };
  }
  if (answer.data) return { kind: 'password', method: 'login', login, loginType };
  if (loginType === 'email' && !isEmailAddress(login)) return { kind: 'not-registrable' };
  return { kind: 'password', method: 'register', login, loginType };
}
