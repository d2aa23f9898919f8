import { environment } from '../../../environments/environment';

/** Server addresses and the request time-out of this build. */
export const ApiBase = {
  SUPPLIER_API_URL: environment.supplierApiUrl,
  MULTI_ORG_API_URL: environment.multiOrgApiUrl,
  ORG_ICONS_URL: environment.orgIconsUrl,
  /** Milliseconds. */
  REQUEST_TIMEOUT: 30000,
} as const;

/** Build-time constants; none of them changes while the app runs. */
export const AppConfig = {
  PUSH_APP_ID: environment.pushAppId,
  PUSH_SENDER_ID: environment.pushSenderId,
  PASSWORD_MIN_LENGTH: 6,
  ALLOWED_IMAGE_FILES: {
    names: ['jpg', 'jpeg', 'png'],
    types: ['image/jpg', 'image/jpeg', 'image/png'],
  },
  ALLOWED_DOC_FILES: {
    names: ['pdf', 'doc', 'docx', 'txt', 'xls', 'xlsx'],
    types: [
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'text/plain',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
  },
  /** Bytes (5 MB). */
  MAX_FILE_SIZE: 5242880,
  MAX_COUNT_FILES: 5,
  /** Seconds. */
  CACHE_TTL: 600,
  NOTIFICATIONS_PAGE_SIZE: 40,
  APPEALS_PAGE_SIZE: 1000,
  APP_URL_SCHEME: 'mobileappnorvik',
  CURRENCY: 'RUB',
  CURRENCY_SYMBOL_POSITION: 'right' as 'left' | 'right',
  APP_LANGUAGES: ['ru'] as readonly string[],
  DEFAULT_LANGUAGE: 'ru',
  MULTI_ORG_MODE: environment.multiOrgMode,
  PREFILL_CREDENTIALS: true,
  PREFILL_LOGIN: environment.prefillLogin,
  PREFILL_PASSWORD: environment.prefillPassword,
  WEB_CHAT_URL: environment.webChatUrl,
  /** Development builds talk to the demo server over plain http. */
  ALLOW_INSECURE_API: environment.allowInsecureApi,
} as const;

/** Which list of a bill the payment screens show. */
export const PaymentListKind = {
  KVTS: 'kvts',
  PAYS: 'pays',
  PAYS_ACCRUALS: 'pays_accruals',
} as const;
export type PaymentListKind = (typeof PaymentListKind)[keyof typeof PaymentListKind];

/** How the electronic receipt of a payment is delivered. */
export const PayChequeType = {
  NONE: 'none',
  EMAIL: 'email',
  TEL: 'tel',
} as const;
export type PayChequeType = (typeof PayChequeType)[keyof typeof PayChequeType];
