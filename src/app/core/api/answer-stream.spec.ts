/*
 * Checks with a hand-driven Subject that handleAnswers runs its handlers in sequence and that its
 * promise resolves whether the request completes, fails or is unsubscribed.
 */
import { Subject, Subscription } from 'rxjs';
import { handleAnswers } from './answer-stream';

describe('handleAnswers', () => {
  it('handles the answers one after the other and resolves only once all are handled', async () => {
    const source = new Subject<number>();
    const running = new Set<Subscription>();
    const log: string[] = [];
    const done = handleAnswers(
      source,
      async (n) => {
        log.push(`start ${n}`);
        // Answer 1 takes 5 ms and answer 2 none, so handlers running side by side would log 'end
        // 2' before 'end 1'.
        await new Promise((resolve) => setTimeout(resolve, n === 1 ? 5 : 0));
        log.push(`end ${n}`);
      },
      running,
    );
    expect(running.size).toBe(1);
    source.next(1);
    source.next(2);
    source.complete();
    await done;
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(running.size).toBe(0);
  });

  it.each([
    ['fails', (s: Subject<number>) => s.error(new Error('500'))],
    [
      'is cancelled',
      (_s: Subject<number>, running: Set<Subscription>) => running.forEach((r) => r.unsubscribe()),
    ],
  ])('resolves when the request %s, and when a handler throws', async (_case, end) => {
    const source = new Subject<number>();
    const running = new Set<Subscription>();
    const done = handleAnswers(
      source,
      () => {
        throw new Error('bad answer');
      },
      running,
    );
    // The handler throws inside the promise chain, after `end` has already run; the error is
    // swallowed there and cannot reject `done`.
    source.next(1);
    end(source, running);
    await expect(done).resolves.toBeUndefined();
  });
});
