// The store keys this area reads and writes, by name. Kept here only until
// the StorageKeys list lands with its per-key names; then it points at that.
export const NoticeStoreKeys = {
  activeLS: 'activeLS',
  notifications: 'notifications',
  notificationsNoReadCount: 'notificationsNoReadCount',
  availablePayments: 'availablePayments',
  availablePaymentsDate: 'availablePaymentsDate',
  availableReadings: 'availableReadings',
  availableAppeals: 'availableAppeals',
  authByPhone: 'authByPhone',
  availableQuality: 'availableQuality',
  availableRecording: 'availableRecording',
  map: 'map',
  pageUpdateApp: 'pageUpdateApp',
  pageTechnicalWorks: 'pageTechnicalWorks',
  pageMessage: 'pageMessage',
  pageMessageClosed: 'pageMessageClosed',
  updateInviteClosed: 'updateInviteClosed',
} as const;
