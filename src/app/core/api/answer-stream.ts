import { Observable, Subscription } from 'rxjs';

/**
 * Subscribes to a request and hands each answer to `handle`, one after the
 * other. Resolves once the request has ended (answered, failed or cancelled)
 * and every answer has been handled; never rejects. While it runs the
 * subscription sits in `running`, so that a screen can cancel it when it goes.
 */
export function handleAnswers<T>(
  source: Observable<T>,
  handle: (answer: T) => Promise<unknown> | unknown,
  running?: Set<Subscription>,
): Promise<void> {
  return new Promise<void>((resolve) => {
    let handled: Promise<unknown> = Promise.resolve();
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      void handled.then(() => {
        running?.delete(subscription);
        resolve();
      });
    };
    const subscription = source.subscribe({
      next: (answer) => {
        handled = handled.then(() => handle(answer)).catch(() => undefined);
      },
      error: end,
      complete: end,
    });
    if (!subscription.closed) running?.add(subscription);
    subscription.add(end);
  });
}
