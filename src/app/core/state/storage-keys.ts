// Minimal stand-in until the store key list lands; its owner replaces this file.

export interface StorageKeyEntry {
  readonly key: string;
  /** Survives logout. */
  readonly keptOnLogout: boolean;
}

/** The keys kept over logout, in the order logout reads them. */
const LOGOUT_KEPT: readonly StorageKeyEntry[] = [
  'pageMessage',
  'pageMessageClosed',
  'availablePayments',
  'availablePaymentsDate',
  'availableAppeals',
  'availableReadings',
  'availableRecording',
  'availableQuality',
  'authByPhone',
  'updateInviteClosed',
  'AppPerformance',
  'pageUpdateApp',
  'pageTechnicalWorks',
  'kelmSelectedOrg',
].map((key) => ({ key, keptOnLogout: true }));

// The PIN screens' keys by name, on the same stand-in.
export const StorageKeys = Object.assign(LOGOUT_KEPT, {
  pinCode: 'pinCode',
  pinCodeEnabled: 'pinCodeEnabled',
  touchID: 'touchID',
  faioChanged: 'faioChanged',
} as const);

// Minimal stand-in until the store key list lands: the keys the app shell reads, by name.
export const StorageKeyNames = {
  kelmSelectedOrg: 'kelmSelectedOrg',
  applicationLang: 'applicationLang',
  availablePayments: 'availablePayments',
  availablePaymentsDate: 'availablePaymentsDate',
  availableReadings: 'availableReadings',
  availableAppeals: 'availableAppeals',
  authByPhone: 'authByPhone',
  availableQuality: 'availableQuality',
  availableRecording: 'availableRecording',
  map: 'map',
  pageTechnicalWorks: 'pageTechnicalWorks',
  pageUpdateApp: 'pageUpdateApp',
  pageMessage: 'pageMessage',
  appTheme: 'appTheme',
  AppPerformance: 'AppPerformance',
  pinCodeEnabled: 'pinCodeEnabled',
  touchID: 'touchID',
  faioChanged: 'faioChanged',
} as const;
