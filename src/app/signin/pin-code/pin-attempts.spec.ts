/*
 * Checks the wrong-PIN count against a fake store: when it reaches the limit, and what makes it
 * start again. The count has two copies, one in the store and one in memory, and the larger one
 * wins, so a restart has to reset both.
 */
import { TestBed } from '@angular/core/testing';
import { SessionGeneration } from '../../core/auth/session-generation';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { PIN_ATTEMPT_LIMIT, PinAttempts } from './pin-attempts';

function setup() {
  const store = new FakeKeyValueStore();
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return {
    attempts: TestBed.inject(PinAttempts),
    session: TestBed.inject(SessionGeneration),
    store,
  };
}

async function failTimes(attempts: PinAttempts, times: number): Promise<boolean[]> {
  const results: boolean[] = [];
  for (let i = 0; i < times; i++) results.push(await attempts.failed());
  return results;
}

describe('PinAttempts', () => {
  it('reaches the limit at the tenth wrong PIN in a row, even when the store keeps nothing', async () => {
    const { attempts, store } = setup();
    store.failing.add('get').add('set');
    const results = await failTimes(attempts, PIN_ATTEMPT_LIMIT);
    // With reads and writes failing, the count in memory alone must get there. Index 9 is the
    // tenth call, and the nine before it answered false.
    expect(results.indexOf(true)).toBe(PIN_ATTEMPT_LIMIT - 1);
  });

  // After a lock-out signs one user out, the next one starts with a clean count.
  it.each([
    {
      title: 'a logout',
      // Clearing the store is not enough, as the count in memory would still be 10. The new
      // session is what makes that one void.
      restart: async ({ session, store }: ReturnType<typeof setup>) => {
        session.next();
        store.values.clear();
      },
    },
    {
      title: 'a correct PIN, a biometric unlock or a new PIN',
      restart: async ({ attempts }: ReturnType<typeof setup>) => attempts.succeeded(),
    },
  ])('starts again after $title', async ({ restart }) => {
    const context = setup();
    expect(await failTimes(context.attempts, PIN_ATTEMPT_LIMIT)).toContain(true);
    await restart(context);
    expect(await failTimes(context.attempts, PIN_ATTEMPT_LIMIT - 1)).not.toContain(true);
    // Nine failures leave "9" in the store, which proves that counting began at 0.
    expect(context.store.values.get('pinFailedAttempts')).toBe(String(PIN_ATTEMPT_LIMIT - 1));
  });
});
