/*
 * Checks how the guard treats repeated, parallel and failing actions, using promises that the
 * tests settle by hand to hold an action open.
 */
import { describe, expect, it } from 'vitest';
import { BusyGuard } from './busy-guard';

function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  // The promise runs its callback at once, so both functions are assigned before they are
  // returned; hence the "!".
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BusyGuard', () => {
  it('ignores a second run of the same key until the first has settled, and shows it busy', async () => {
    const guard = new BusyGuard();
    const gate = deferred<string>();
    let calls = 0;
    const first = guard.run('send', () => {
      calls++;
      return gate.promise;
    });
    // The first run has marked its key before it first waits, so this call already finds the key
    // taken and its action is never called: calls stays 1.
    const second = guard.run('send', () => {
      calls++;
      return 'again';
    });
    expect(guard.busy('send')).toBe(true);
    expect(guard.anyBusy()).toBe(true);
    expect(await second).toBeUndefined();
    gate.resolve('sent');
    expect(await first).toBe('sent');
    expect(calls).toBe(1);
    expect(guard.busy('send')).toBe(false);
    expect(await guard.run('send', () => 'next')).toBe('next');
  });

  it('lets other keys run side by side', async () => {
    const guard = new BusyGuard();
    const gate = deferred();
    const first = guard.run('send', () => gate.promise);
    // "send" is still pending here; a single lock for all keys would answer undefined.
    expect(await guard.run('open', () => 'opened')).toBe('opened');
    gate.resolve();
    await first;
  });

  it('releases the key when the action throws, and rethrows', async () => {
    const guard = new BusyGuard();
    await expect(
      guard.run('send', () => {
        // Thrown directly, not as a rejected promise: run must turn this into a rejection too.
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(guard.busy('send')).toBe(false);
    expect(guard.anyBusy()).toBe(false);
  });
});
