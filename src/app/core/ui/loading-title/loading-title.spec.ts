/*
 * Drives the title's delay with fake timers and a Subject as the load, so that the test decides
 * when the load ends. Showing needs the full delay to pass; hiding follows at once from
 * completion, error or unsubscribing.
 */
import { Subject } from 'rxjs';
import { LoadingTitle, LOADING_TITLE_DELAY } from './loading-title';

describe('LoadingTitle', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ends', (source: Subject<number>) => source.complete()],
    ['fails', (source: Subject<number>) => source.error(new Error('500'))],
  ])('shows while a load that %s runs past 100 ms, then hides', (_case, end) => {
    const title = new LoadingTitle();
    const source = new Subject<number>();
    // The empty error handler keeps the failing case from being reported as an unhandled error.
    title.during(source).subscribe({ error: () => undefined });
    vi.advanceTimersByTime(LOADING_TITLE_DELAY - 1);
    expect(title.shown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(title.shown()).toBe(true);
    end(source);
    expect(title.shown()).toBe(false);
  });

  it('never shows for a load that ends or is cancelled within 100 ms', () => {
    const title = new LoadingTitle();
    const quick = new Subject<number>();
    title.during(quick).subscribe();
    quick.complete();
    // Unsubscribing also runs finalize, which clears the timer before it can fire.
    title.during(new Subject<number>()).subscribe().unsubscribe();
    // Twice the delay, so a timer left running by either load would have fired by now.
    vi.advanceTimersByTime(LOADING_TITLE_DELAY * 2);
    expect(title.shown()).toBe(false);
  });
});
