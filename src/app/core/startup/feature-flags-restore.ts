import { BehaviorSubject } from 'rxjs';
import { HelperService } from '../helpers/helper.service';
import { KeyValueStore } from '../platform/key-value-store';
import { FEATURE_FLAGS, readStoredForm } from './feature-flags';

/**
 * Publishes each stored flag once, one read after another, also when nothing
 * is stored, so that the features stay as the last report left them until
 * the next report answers. A read that fails counts as nothing stored.
 */
export async function restoreFeatureFlags(
  store: KeyValueStore,
  helper: HelperService,
): Promise<void> {
  for (const { key, subject, form } of FEATURE_FLAGS) {
    const stored = await store.get(key).catch(() => null);
    (helper[subject] as BehaviorSubject<unknown>).next(readStoredForm(stored, form));
  }
}
