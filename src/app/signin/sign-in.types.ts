/**
 * How a login is given and where a confirmation code goes: "email" (a login
 * or e-mail address; code by e-mail) or "tel" (a phone number; code by SMS).
 */
export const LoginType = { EMAIL: 'email', TEL: 'tel' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The password screen's mode: the account exists, or it is to be registered. */
export const AuthMethod = { LOGIN: 'login', REGISTER: 'register' } as const;
export type AuthMethod = (typeof AuthMethod)[keyof typeof AuthMethod];

/** The sign-in body; `password` is the digest of the typed password. */
export interface SignInRequest {
  login: string;
  loginType: LoginType | '';
  password: string;
  device_uuid: string;
  tel?: string;
}

/** The registration body; after a confirmed code it is also the sign-in body. */
export interface RegistrationRequest extends SignInRequest {
  tel: string;
}

/** The answer of a request that sent a confirmation code. */
export interface CodeSentAnswer {
  result: boolean;
  /** Seconds until the code may be sent again; a number or numeric text. */
  timeout?: number | string;
  message?: string;
  data?: { message?: string } | null;
  [extra: string]: unknown;
}
