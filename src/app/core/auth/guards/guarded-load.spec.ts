/*
 * Drives guardedLoad with guards whose answers are released by hand, to fix when guards are
 * started, how their answers are weighed and when they are asked again. The setup function
 * registers three gates and returns an ask function that plays the router's part. Tests then
 * release gates before or after asking, and outcome turns the reply into true, false or 'pending',
 * so a wait that should not end can be asserted as well.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { LoadGuard, guardedLoad } from './guarded-load';

/** A guard whose answer the test releases; it counts how often it was asked. */
class Gate implements LoadGuard {
  calls = 0;
  /**
   * Declared before the answer field, whose initialiser assigns it: a Promise executor runs
   * synchronously, so release is ready as soon as the gate is constructed.
   */
  private release!: (answer: boolean) => void;
  private answer = new Promise<boolean>((resolve) => (this.release = resolve));

  canLoad(): Promise<boolean> {
    this.calls += 1;
    return this.answer;
  }

  /**
   * Works before or after canLoad, since a settled promise keeps its value for later readers; a
   * second call changes nothing until rearm.
   */
  answerWith(answer: boolean): void {
    this.release(answer);
  }

  /**
   * A promise settles only once, so a gate needs a new one to answer differently; callers holding
   * the old promise are not affected.
   */
  rearm(): void {
    this.answer = new Promise<boolean>((resolve) => (this.release = resolve));
  }
}

/**
 * The injector uses the class as its token, so three subclasses give three separate gates, each
 * with its own call count.
 */
@Injectable()
class FirstGate extends Gate {}
@Injectable()
class SecondGate extends Gate {}
@Injectable()
class ThirdGate extends Gate {}
@Injectable()
class ThrowingGuard implements LoadGuard {
  canLoad(): boolean {
    throw new Error('broken');
  }
}
@Injectable()
class StreamGuard implements LoadGuard {
  canLoad(): Observable<boolean> {
    // The two values differ so that reading the last one instead of the first would show as a
    // refusal.
    return of(true, false);
  }
}

function setup() {
  TestBed.configureTestingModule({ providers: [FirstGate, SecondGate, ThirdGate] });
  const gates = [FirstGate, SecondGate, ThirdGate].map((g) => TestBed.inject(g));
  // Admission is remembered by Route object identity, so a fresh object for each setup keeps one
  // test's admission out of the next.
  const route: Route = { path: 'x' };
  const canMatch = guardedLoad(FirstGate, SecondGate, ThirdGate);
  const ask = () =>
    TestBed.runInInjectionContext(() => canMatch(route, [])) as Promise<boolean> | boolean;
  return { gates, ask };
}

/** Settles the microtask queue so that a pending answer shows as still pending. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function outcome(answer: Promise<boolean> | boolean): Promise<boolean | 'pending'> {
  let result: boolean | 'pending' = 'pending';
  // Promise.resolve also accepts the plain boolean that an admitted route returns; the timer in
  // settle fires after the queued callbacks, so only an unsettled answer leaves 'pending' in
  // place.
  void Promise.resolve(answer).then((value) => (result = value));
  await settle();
  return result;
}

describe('guardedLoad', () => {
  it('starts every guard at once, also after an earlier refusal', async () => {
    const { gates, ask } = setup();
    // Gates two and three are never released, so the result also shows that the first refusal does
    // not wait for them.
    gates[0].answerWith(false);
    expect(await outcome(ask())).toBe(false);
    expect(gates.map((g) => g.calls)).toEqual([1, 1, 1]);
  });

  it.each([
    { answers: [true, true, true], released: [0, 1, 2], expected: true },
    { answers: [true, false, true], released: [0, 1, 2], expected: false },
    // The refusal of the second counts only once the first has agreed.
    { answers: [true, false, true], released: [1, 2], expected: 'pending' },
    { answers: [true, false, true], released: [1, 0], expected: false },
    // A later guard still pending does not hold up an earlier refusal.
    { answers: [false, true, true], released: [0], expected: false },
    { answers: [true, true, true], released: [0, 1], expected: 'pending' },
  ] as const)(
    'answers $expected when guards answering $answers released $released',
    async ({ answers, released, expected }) => {
      const { gates, ask } = setup();
      const answer = ask();
      for (const index of released) gates[index].answerWith(answers[index]);
      expect(await outcome(answer)).toBe(expected);
    },
  );

  it('asks no guard again once the route was let through', async () => {
    const { gates, ask } = setup();
    gates.forEach((g) => g.answerWith(true));
    expect(await ask()).toBe(true);
    // Not awaited on purpose: an admitted route returns plain true, and a promise would fail
    // toBe(true).
    expect(ask()).toBe(true);
    expect(gates.map((g) => g.calls)).toEqual([1, 1, 1]);
  });

  it('asks every guard again at the next entry after a refusal', async () => {
    const { gates, ask } = setup();
    gates[0].answerWith(true);
    gates[1].answerWith(false);
    gates[2].answerWith(true);
    expect(await ask()).toBe(false);
    // Gates one and three still hold their resolved true, so only the refusing gate needs a new
    // promise for the second round.
    gates[1].rearm();
    gates[1].answerWith(true);
    expect(await ask()).toBe(true);
    expect(gates.map((g) => g.calls)).toEqual([2, 2, 2]);
  });

  it('counts a throwing guard as a refusal and takes the first value of a stream', async () => {
    TestBed.configureTestingModule({ providers: [ThrowingGuard, StreamGuard] });
    const ask = (canMatch: ReturnType<typeof guardedLoad>) =>
      TestBed.runInInjectionContext(() => canMatch({ path: 'y' }, []));
    // StreamGuard comes first and agrees, so the false can only come from the guard that throws.
    expect(await ask(guardedLoad(StreamGuard, ThrowingGuard))).toBe(false);
    expect(await ask(guardedLoad(StreamGuard))).toBe(true);
  });
});
