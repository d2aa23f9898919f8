import { computed, signal } from '@angular/core';

/**
 * One action per tap. A screen (or service) keeps one guard; each control
 * runs its action through `run(key, action)`. While an action of a key runs,
 * a second tap, an Enter or another control with the same key does nothing,
 * and `busy(key)` is true so that the control can show it (disabled, spinner).
 *
 * `run` resolves with the action's result, or with `undefined` when the tap
 * was ignored; it rethrows what the action throws, after releasing the key.
 */
export class BusyGuard {
  private readonly running = signal<readonly string[]>([]);

  /** True while any action of this guard runs. */
  readonly anyBusy = computed(() => this.running().length > 0);

  /** True while the action of `key` runs. Reads a signal: templates redraw. */
  busy(key: string): boolean {
    return this.running().includes(key);
  }

  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running().includes(key)) return undefined;
    this.running.update((keys) => [...keys, key]);
    try {
      return await action();
    } finally {
      this.running.update((keys) => keys.filter((k) => k !== key));
    }
  }
}
