import { PaymentListKind, PayChequeType } from '../config/app-config';

/**
 * The records the server sends and the app keeps per account. Field names
 * are the server's wire names and stay as they are. The app keeps each record
 * as the object it received: fields that no screen reads pass through and are
 * stored with the rest (the types name only the fields the app reads, so
 * that records built by the app itself, such as a pushed notification, fit).
 */

/** A server answer: `result` true on success, `message` shown on refusal, the rest by field name. */
export interface ServerAnswer {
  result?: boolean;
  message?: string;
  [field: string]: unknown;
}

/** A map keyed by account number (LS), in the key order of plain objects. */
export type LsMap<T> = Record<string, T>;

/**
 * The entries of a field that the server sends either as a list or as an
 * object keyed by position ("0", "1", ...), in order. Anything else is none.
 */
export function entriesInOrder<T>(value: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(value)) return [...value];
  return value && typeof value === 'object' ? Object.values(value) : [];
}

export interface AccountBinding {
  /** The LS. */
  number: string;
  /** The user's note for the account; empty when none. */
  name: string;
}

export interface AccountInfo {
  address?: string;
  totalarea?: number;
  numberOfRooms?: number;
  registeredPerson?: number;
  fio?: string;
  /** 1 hides the readings and payment parts of the app for this account. */
  tech1178?: number;
}

export interface AccountBalance {
  /** Above 0: the amount to pay. */
  balance: number;
  /** Above 0: penalties accrued. */
  peni_income: number;
}

export interface CounterTariff {
  indicationId: number | string;
  tarif: number | string;
  zone: string;
  lastvalue: number | string;
}

export interface Counter {
  id: number | string;
  name: string;
  number: string;
  type: string;
  /** True while a reading can still be entered this period (the name reads the other way). */
  readonly: boolean;
  /** "dd.mm.yyyy". */
  lastdate: string;
  capacity: number;
  capacityFractional: number;
  tariff_list: CounterTariff[];
}

/** The transmission window: the counters answer's field `avaliable` (so spelled). */
export interface ReadingsAvailability {
  result: boolean;
  availableSendFrom: number | string;
  availableSendTo: number | string;
}

export interface DateHistoryEntry {
  NAMEUSL: string;
  NAME: string;
  POKAZANIE: number | string;
  COUNTERNUM: string;
}

export interface DateHistoryGroup {
  /** "yyyymmdd". */
  key: string;
  data: DateHistoryEntry[];
}

export interface MeterHistoryEntry {
  /** "yyyymmdd". */
  DATE: string;
  RASHOD: number | string;
  POKAZANIE: number | string;
}

export interface MeterHistory {
  nameUsl: string;
  name: string;
  num: string;
  data: MeterHistoryEntry[];
}

/** Assembled from one readings history answer (`values`, `values2`). */
export interface ReadingsHistory {
  /** Missing when the answer had no `values`. */
  ofDate?: DateHistoryGroup[];
  /** Missing when the answer had no `values2`. */
  ofPu?: MeterHistory[];
}

/** 2 unread, 3 read; any other value shows as read. */
export const NotificationStatus = { UNREAD: 2, READ: 3 } as const;

export interface NotificationRecord {
  id: number;
  title: string;
  text?: string;
  /** "dd.mm.yyyy hh:mm:ss". */
  date: string;
  status: number;
  /** Null in a record built from a push. */
  companyStatus: unknown;
  transport?: number;
}

export interface UnreadCountAnswer {
  count: number;
}

export interface PhoneSettings {
  result: boolean;
  phone: string;
  usePhoneAsLogin: boolean;
}

export interface EmailSettings {
  result: boolean;
  email: string;
  useEmailAsLogin: boolean;
}

export interface MailingEntry {
  /** "send_kvit" or "send_sms". */
  key: string;
  subTitle: string;
  value: boolean;
  rowId?: number | string;
}

export interface MailingSettings {
  result: boolean;
  /** A list, or an object keyed by position ("0", "1", ...). */
  parameter: MailingEntry[] | Record<string, MailingEntry>;
}

export interface FaqItem {
  title: string;
  description: string;
}

export interface ServiceCenter {
  name: string;
  address: string;
  phones: string;
  email: string;
  /** Without its scheme. */
  site: string;
}

export interface GatewayHelpSlide {
  header: string;
  /** HTML. */
  text: string;
}

export interface PaymentGateway {
  icon: string;
  discript: string;
  commission: number;
  commissionMultiplier: number;
  minCommission: number;
  minPay: number;
  text?: {
    IMPLEMENT?: GatewayHelpSlide;
    CANCEL?: GatewayHelpSlide;
    PROTECTION?: GatewayHelpSlide;
  };
}

/** 1 one bill, 3 receipts by supplier, 4 service groups. */
export const BillLayout = { SINGLE: 1, BY_SUPPLIER: 3, SERVICE_GROUPS: 4 } as const;
export type BillLayout = (typeof BillLayout)[keyof typeof BillLayout];

export interface SupplierService {
  name: string;
  summ: number;
}

export interface SupplierBill {
  isp_name: string;
  usl: SupplierService[];
  summ: number;
  peni: number;
  gateway: string[];
  pol_id: unknown;
  kvt_code: unknown;
  isp_id: unknown;
  block_id?: unknown;
}

export interface ServiceGroupBill {
  groupUslName: string;
  summ: number;
  peni: number;
  gateway: string[];
}

/** The whole bill answer of one account. */
export interface PaymentInfo {
  result: boolean;
  type_pay?: BillLayout | number;
  summ?: number;
  peni?: number;
  gateway?: Record<string, PaymentGateway>;
  kvts?: SupplierBill[] | Record<string, SupplierBill>;
  pays?: ServiceGroupBill[] | Record<string, ServiceGroupBill>;
  pays_accruals?: ServiceGroupBill[] | Record<string, ServiceGroupBill>;
  title?: string;
  message?: string;
}

export interface PaymentHistoryItem {
  /** "dd.mm.yyyy hh:mm:ss". */
  date: string;
  okonh: string;
  summ: number;
  purpose: string;
  status: string;
}

/** Payments of one account grouped by day text, newest day first. */
export type PaymentHistoryByDay = Record<string, PaymentHistoryItem[]>;

export interface ReceiptListItem {
  fileId: number | string;
  month: number | string;
  accrued: number;
  name: string;
}

export interface ReceiptYearGroup {
  year: number | string;
  data: ReceiptListItem[];
}

/** The answer of a receipt document request. */
export interface ReceiptFile {
  result: boolean;
  file: string;
  fileMimeType: string;
  fileName: string;
}

/** How the electronic receipt of a payment is delivered. */
export interface PayChequeSettings {
  type: PayChequeType;
  email?: string;
  tel?: string;
}

export interface AppealListItem {
  id: number | string;
  number: string;
  status: string;
  description: string;
  created_at: string;
  marked: boolean;
  isFinished: boolean;
  companyStatus?: unknown;
}

export interface AdsAppealItem {
  id: number | string;
  number: string;
  phase: string;
  card_map_name: string;
}

export interface AppealParam {
  typeIdAppealPU?: unknown;
  textAppealPU?: unknown;
}

export interface AppealDraft {
  id: number | string;
  title: string;
  appealCategory: unknown;
  appealType: unknown;
  appealQuestion: unknown;
}

export interface SurveyListItem {
  row_id: unknown;
  'Аудитория-Обращение': unknown;
  'Анкета-Опрос': unknown;
  Статус: number;
  Примечание: string;
}

/** Surveys of one account: appeal number to its surveys. */
export type SurveysByAppeal = Record<string, SurveyListItem[]>;

export type { PaymentListKind };
