/*
 * Runs PinLock against the real SessionGeneration, with both taken from Angular's test injector.
 * Each test takes a hold, asks for admission and reads through `stateOf` how that promise stands
 * after a release or a sign-out. Admissions are requested before the event under test, since
 * `admit` compares with the session value it read at the call.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayDroppedError, PIN_GATE_CLASS, PinLock } from './pin-lock';
import { SessionGeneration } from './session-generation';

function setup() {
  return { lock: TestBed.inject(PinLock), session: TestBed.inject(SessionGeneration) };
}

/** The admission's state after the pending work has run. */
async function stateOf(admission: Promise<void>): Promise<string> {
  let state = 'waiting';
  admission.then(
    () => (state = 'admitted'),
    (error: unknown) => (state = error instanceof OverlayDroppedError ? 'dropped' : 'failed'),
  );
  // A zero timeout fires after the queued promise callbacks, so an admission that can settle has
  // done so by now; one still blocked reads as "waiting".
  await new Promise((done) => setTimeout(done, 0));
  return state;
}

describe('PinLock', () => {
  it('admits at once while unlocked, and the gate’s own overlays while locked', async () => {
    const { lock } = setup();
    expect(await stateOf(lock.admit('card'))).toBe('admitted');
    lock.hold();
    expect(await stateOf(lock.admit(`fullscreen-modal ${PIN_GATE_CLASS}`))).toBe('admitted');
    expect(await stateOf(lock.admit([PIN_GATE_CLASS]))).toBe('admitted');
    expect(await stateOf(lock.admit('pin-gate-like'))).toBe('waiting');
  });

  it('holds the others until the pad has gone', async () => {
    const { lock } = setup();
    const hold = lock.hold();
    const pad = document.createElement('ion-modal');
    hold.attach(pad);
    expect(lock.pad).toBe(pad);
    const waiting = lock.admit();
    expect(await stateOf(waiting)).toBe('waiting');
    hold.release();
    // A repeated release must not count twice: at -1 the next hold would only reach 0 and lock
    // nothing.
    hold.release();
    expect(await stateOf(waiting)).toBe('admitted');
    expect(lock.locked).toBe(false);
    expect(lock.pad).toBeNull();
  });

  it('drops what waits when the user signs out, even if the pad goes only later', async () => {
    const { lock, session } = setup();
    const hold = lock.hold();
    const waiting = lock.admit('card');
    // The sign-out settles the wait first, so the later release cannot turn it into an admission.
    session.next();
    hold.release();
    expect(await stateOf(waiting)).toBe('dropped');
  });
});
