/*
 * Describes the account data held at one moment as a plain record, and builds its empty starting
 * form. Per-account values sit in maps keyed by LS, so switching account means changing `activeLs`
 * and reading other entries of the same maps. The FAQ, the phone, e-mail and receipt settings and
 * the loading flag exist once. Because `initialRequestState` is typed by the interface, a new
 * required field does not compile until it has a starting value.
 */
import { PaymentListKind, PayChequeType } from '../config/app-config';
import {
  AccountBalance,
  AccountBinding,
  AccountInfo,
  AdsAppealItem,
  AppealDraft,
  AppealListItem,
  AppealParam,
  Counter,
  EmailSettings,
  FaqItem,
  LsMap,
  MailingSettings,
  NotificationRecord,
  PayChequeSettings,
  PaymentHistoryByDay,
  PaymentInfo,
  PhoneSettings,
  ReadingsAvailability,
  ReadingsHistory,
  ReceiptYearGroup,
  ServiceCenter,
  SurveysByAppeal,
} from './records';

/** What RequestService holds about the user's accounts; most values are maps keyed by LS. */
export interface RequestState {
  /**
   * Null means no account is active; the shell then hides the readings, payment, kvit and appeals
   * tabs.
   */
  activeLs: string | null;
  bindings: LsMap<AccountBinding>;
  lsInfo: LsMap<AccountInfo>;
  /**
   * An LS without an entry and one holding undefined read alike: neither equals 1, the value that
   * `isTabShown` tests for.
   */
  tech1178: LsMap<number | undefined>;
  balances: LsMap<AccountBalance>;
  counters: LsMap<Counter[]>;
  available: LsMap<ReadingsAvailability>;
  loadingCounters: boolean;
  readingsHistory: LsMap<ReadingsHistory>;
  notifications: LsMap<NotificationRecord[]>;
  noReadNotificationsCount: LsMap<number>;
  /** One for the user; {} until loaded. */
  settingsPhone: PhoneSettings | Record<string, never>;
  /** One for the user; {} until loaded. */
  settingsEmail: EmailSettings | Record<string, never>;
  settingsMailings: LsMap<MailingSettings>;
  faq: FaqItem[];
  centers: LsMap<ServiceCenter>;
  payments: LsMap<PaymentInfo>;
  nachislenieZaTekMesiac: LsMap<PaymentListKind>;
  paymentsHistory: LsMap<PaymentHistoryByDay>;
  receipts: LsMap<ReceiptYearGroup[]>;
  applicationsForm: LsMap<AppealListItem[]>;
  applicationsAdsForm: LsMap<AdsAppealItem[]>;
  applicationsAppealParam: LsMap<AppealParam>;
  applicationsDraftsForm: LsMap<AppealDraft[]>;
  surveys: LsMap<SurveysByAppeal>;
  settingsPayCheque: PayChequeSettings;
}

export type StateName = keyof RequestState;

/** The values at start and after `reset`. */
export function initialRequestState(): RequestState {
  // Each call builds new maps and arrays. Sharing one constant object would let entries written in
  // place survive into the state after `reset`.
  return {
    activeLs: null,
    bindings: {},
    lsInfo: {},
    tech1178: {},
    balances: {},
    counters: {},
    available: {},
    loadingCounters: false,
    readingsHistory: {},
    notifications: {},
    noReadNotificationsCount: {},
    settingsPhone: {},
    settingsEmail: {},
    settingsMailings: {},
    faq: [],
    centers: {},
    payments: {},
    nachislenieZaTekMesiac: {},
    paymentsHistory: {},
    receipts: {},
    applicationsForm: {},
    applicationsAdsForm: {},
    applicationsAppealParam: {},
    applicationsDraftsForm: {},
    surveys: {},
    settingsPayCheque: { type: PayChequeType.NONE },
  };
}
