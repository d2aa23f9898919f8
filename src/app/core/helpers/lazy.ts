/**
 * A value fetched once, on first use (code from a chunk of its own, mostly).
 * Uses while the fetch runs share it; a failed fetch is forgotten, so that
 * the next use tries again.
 */
export class Lazy<T> {
  private loading: Promise<T> | null = null;
  private value: { readonly is: T } | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.fetch().then(
      (value) => {
        this.value = { is: value };
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The value once fetched, else null. */
  loaded(): T | null {
    return this.value ? this.value.is : null;
  }

  /** Fetches ahead of need; a failure is left for the next use to retry. */
  preload(): void {
    this.get().catch(() => undefined);
  }
}
