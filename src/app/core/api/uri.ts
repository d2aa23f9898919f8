import { currentAccountId } from '../state/current-account-id';

// Minimal stand-in until the endpoint catalogue lands; its owner replaces this file.
export const uri = {
  authPost: (): string => '/auth',
  bindingsGet: (): string => `/account/${currentAccountId.value}/bindings`,
};
