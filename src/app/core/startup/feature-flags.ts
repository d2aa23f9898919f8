import { HelperService } from '../helpers/helper.service';
import { StorageKeys } from '../state/storage-keys';
import { AppInitAnswer } from './app-init.types';

/** How a flag is written to the store: "1"/"0", JSON, or the text itself. */
export type FlagForm = 'flag' | 'json' | 'text';

export type FlagSubject = keyof Pick<
  HelperService,
  | 'availablePayment'
  | 'availablePaymentDate'
  | 'availableReadings'
  | 'availableAppeals'
  | 'authByPhone'
  | 'availableQuality'
  | 'availableRecording'
  | 'map'
>;

export interface FeatureFlag {
  /** Where the last report's value is kept between starts. */
  key: string;
  /** The HelperService subject the rest of the app reads. */
  subject: FlagSubject;
  /** The start-up answer's field. */
  field: keyof AppInitAnswer;
  form: FlagForm;
}

/** The server's feature flags, in the order they are applied and restored. */
export const FEATURE_FLAGS: readonly FeatureFlag[] = [
  {
    key: StorageKeys.availablePayments,
    subject: 'availablePayment',
    field: 'payment',
    form: 'flag',
  },
  {
    key: StorageKeys.availablePaymentsDate,
    subject: 'availablePaymentDate',
    field: 'paymentDate',
    form: 'json',
  },
  {
    key: StorageKeys.availableReadings,
    subject: 'availableReadings',
    field: 'readings',
    form: 'flag',
  },
  {
    key: StorageKeys.availableAppeals,
    subject: 'availableAppeals',
    field: 'appeals',
    form: 'flag',
  },
  { key: StorageKeys.authByPhone, subject: 'authByPhone', field: 'authByPhone', form: 'flag' },
  {
    key: StorageKeys.availableQuality,
    subject: 'availableQuality',
    field: 'quality',
    form: 'flag',
  },
  {
    key: StorageKeys.availableRecording,
    subject: 'availableRecording',
    field: 'recording',
    form: 'flag',
  },
  { key: StorageKeys.map, subject: 'map', field: 'map', form: 'text' },
];

/** The text a flag's value is stored as. */
export function storedForm(value: unknown, form: FlagForm): string {
  if (form === 'flag') return value ? '1' : '0';
  if (form === 'json') return JSON.stringify(value);
  return value == null ? '' : String(value);
}

/** The value a stored text stands for; nothing stored (or an unreadable window) reads as off. */
export function readStoredForm(stored: string | null, form: FlagForm): unknown {
  if (form === 'flag') return stored === '1';
  if (form === 'text') return stored;
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}
