import { currentAccountId } from '../state/current-account-id';

// Minimal stand-in until the endpoint catalogue lands; its owner replaces this file.
export const uri = {
  appInitPost: (): string => '/appInit',
  authPost: (): string => '/auth',
  authCheckLoginPost: (): string => '/auth/checkLogin',
  checkVerificationCodePost: (): string => '/checkVerificationCode',
  registrationPost: (): string => '/registration',
  resetLinkPost: (): string => '/sendresetlink',
  resetPost: (): string => '/auth/reset',
  getKelmOrgs: (): string => '/org/connected',
  sendCodePost: (): string => `/account/${currentAccountId.value}/settings/sendVerificationCode`,
  bindingsGet: (): string => `/account/${currentAccountId.value}/bindings`,
  updateDeviceIdPost: (): string =>
    `/account/${currentAccountId.value}/notifications/device/update`,
};
