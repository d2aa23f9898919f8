/*
 * Runs restoreFeatureFlags against an in-memory store and a real HelperService, then checks which
 * subjects were published, in what order, and with what values. The restore helper does the shared
 * work: it fills the store, records emissions by subject name, and returns them with the final
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../helpers/helper.service';
import { provideFakeBrowserViews } from '../testing/browser.fake';
import { provideTestTranslations } from '../testing/translate.testing';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { restoreFeatureFlags } from './feature-flags-restore';

/** A store in memory holding `entries` (absent values are left out). */
function storeWith(entries: Record<string, string | undefined> = {}): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) store.values.set(key, value);
  return store;
}

/**
 * The order matters: the first test compares it with the recorded emissions, so it must match the
 * order of FEATURE_FLAGS.
 */
const SUBJECTS = [
  'availablePayment',
  'availablePaymentDate',
  'availableReadings',
  'availableAppeals',
  'authByPhone',
  'availableQuality',
  'availableRecording',
  'map',
] as const;

async function restore(stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [...provideTestTranslations(), ...provideFakeBrowserViews()],
  });
  const helper = TestBed.inject(HelperService);
  const published: string[] = [];
  for (const name of SUBJECTS) helper[name].subscribe(() => published.push(name));
  // Each subject emits its current value on subscription, so those names are dropped before the
  // restore. Clearing the length keeps the same array that the subscribers push into.
  published.length = 0;
  await restoreFeatureFlags(storeWith(stored), helper);
  const values = Object.fromEntries(SUBJECTS.map((name) => [name, helper[name].value]));
  return { published, values };
}

describe('restoreFeatureFlags', () => {
  it('publishes every flag once, in order, also on a first start', async () => {
    const { published, values } = await restore({});
    // Equal lists prove both the order and that no subject was published twice or skipped, even
    // with an empty store.
    expect(published).toEqual(SUBJECTS);
    expect(values).toEqual({
      availablePayment: false,
      availablePaymentDate: null,
      availableReadings: false,
      availableAppeals: false,
      authByPhone: false,
      availableQuality: false,
      availableRecording: false,
      map: null,
    });
  });

  it('reads the switches as "1" only, the payment window as JSON and the map as text', async () => {
    // The stored texts probe each form: "true" reads as off because only "1" switches a flag on,
    // and the payment window comes back as an object with numeric ends.
    const { values } = await restore({
      availablePayments: '1',
      availablePaymentsDate: '{"from":5,"to":25}',
      availableReadings: '0',
      availableAppeals: '1',
      authByPhone: 'true',
      availableQuality: '1',
      availableRecording: '',
      map: 'https://map.example/offices',
    });
    expect(values).toEqual({
      availablePayment: true,
      availablePaymentDate: { from: 5, to: 25 },
      availableReadings: false,
      availableAppeals: true,
      authByPhone: false,
      availableQuality: true,
      availableRecording: false,
      map: 'https://map.example/offices',
    });
  });

  it('counts a payment window that does not parse as nothing stored', async () => {
    // JSON.parse throws on this text, and readStoredForm answers null instead of letting the
    // restore fail.
    const { values } = await restore({ availablePaymentsDate: '{from' });
    expect(values['availablePaymentDate']).toBeNull();
  });
});
