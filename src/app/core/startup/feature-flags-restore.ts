import { BehaviorSubject } from 'rxjs';
import { HelperService } from '../helpers/helper.service';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../state/storage-keys';

type FlagReader = (stored: string | null) => unknown;

const asSwitch: FlagReader = (stored) => stored === '1';
const asPaymentWindow: FlagReader = (stored) => {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
};
const asText: FlagReader = (stored) => stored;

type FlagSubject = keyof Pick<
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

/** The server's feature flags as the last start-up report left them: store key, subject, how the text reads. */
const FLAGS: readonly [string, FlagSubject, FlagReader][] = [
  [StorageKeys.availablePayments, 'availablePayment', asSwitch],
  [StorageKeys.availablePaymentsDate, 'availablePaymentDate', asPaymentWindow],
  [StorageKeys.availableReadings, 'availableReadings', asSwitch],
  [StorageKeys.availableAppeals, 'availableAppeals', asSwitch],
  [StorageKeys.authByPhone, 'authByPhone', asSwitch],
  [StorageKeys.availableQuality, 'availableQuality', asSwitch],
  [StorageKeys.availableRecording, 'availableRecording', asSwitch],
  [StorageKeys.map, 'map', asText],
];

/**
 * Publishes each stored flag once, one read after another, also when nothing
 * is stored, so that the features stay as the last report left them until
 * the next report answers. A read that fails counts as nothing stored.
 */
export async function restoreFeatureFlags(
  store: KeyValueStore,
  helper: HelperService,
): Promise<void> {
  for (const [key, subject, read] of FLAGS) {
    const stored = await store.get(key).catch(() => null);
    (helper[subject] as BehaviorSubject<unknown>).next(read(stored));
  }
}
