// Minimal stand-in until the store key list lands; its owner replaces this file.

export interface StorageKeyEntry {
  readonly key: string;
  /** Survives logout. */
  readonly keptOnLogout: boolean;
}

/** The keys kept over logout, in the order logout reads them. */
export const StorageKeys: readonly StorageKeyEntry[] = [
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
