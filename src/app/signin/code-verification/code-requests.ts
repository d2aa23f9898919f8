import { LoginType } from '../sign-in.types';

/** The endpoints that send a code. */
export interface CodeEndpoints {
  resetLinkPost(): string;
  registrationPost(): string;
  sendCodePost(): string;
}

/** What the screen that sent a code hands to the code screen. */
export interface CodeVerificationInputs {
  loginType: LoginType | '';
  login: string;
  /** Registration only: the typed phone, the password digest and the device id. */
  tel?: string;
  password?: string;
  device_uuid?: string;
  recovery?: boolean;
}

export interface CodeCheckBody {
  code: string;
  login: string;
  loginType: LoginType | '';
  tel?: string;
  password?: string;
  device_uuid?: string;
  accountId: number | null;
}

/** The code check; inputs the caller did not give stay out of the body. */
export function codeCheckBody(
  inputs: CodeVerificationInputs,
  code: string,
  accountId: number | null,
): CodeCheckBody {
  const body: CodeCheckBody = { code, login: inputs.login, loginType: inputs.loginType, accountId };
  if (inputs.tel !== undefined) body.tel = inputs.tel;
  if (inputs.password !== undefined) body.password = inputs.password;
  if (inputs.device_uuid !== undefined) body.device_uuid = inputs.device_uuid;
  return body;
}

/**
 * The request that sends the code again: the same request that sent it the
 * first time, so recovery, registration and a settings change each ask
 * their own endpoint.
 */
export function resendRequest(
  inputs: CodeVerificationInputs,
  endpoints: CodeEndpoints,
): { path: string; body: object } {
  if (inputs.recovery) {
    return {
      path: endpoints.resetLinkPost(),
      body: { login: inputs.login, loginType: inputs.loginType },
    };
  }
  if (inputs.password !== undefined) {
    return {
      path: endpoints.registrationPost(),
      body: {
        login: inputs.login,
        tel: inputs.tel,
        loginType: inputs.loginType,
        password: inputs.password,
        device_uuid: inputs.device_uuid,
      },
    };
  }
  return { path: endpoints.sendCodePost(), body: { value: inputs.login, type: inputs.loginType } };
}
