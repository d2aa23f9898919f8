import { KeyValueStore } from '../platform/key-value-store';

type Operation = 'get' | 'set' | 'remove' | 'clear' | 'keys';

/**
 * A key-value store in memory that behaves like the device's: texts only,
 * null for a key never written, operations applied in the order issued.
 * `failing` makes chosen operations (optionally for one key) fail.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<Operation | `${Operation}:${string}`>();
  /** Every write, in order: [operation, key, value]. */
  readonly writes: [Operation, string?, string?][] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private fails(operation: Operation, key?: string): boolean {
    return (
      this.failing.has(operation) || (key !== undefined && this.failing.has(`${operation}:${key}`))
    );
  }

  // Each operation settles in one step, as the real store's promise does.
  private run<T>(operation: Operation, key: string | undefined, work: () => T): Promise<T> {
    if (this.fails(operation, key)) return Promise.reject(new Error(`Store ${operation} failed`));
    return Promise.resolve(work());
  }

  get(key: string): Promise<string | null> {
    return this.run('get', key, () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', key, () => {
      this.values.set(key, String(value));
      this.writes.push(['set', key, String(value)]);
    });
  }

  remove(key: string): Promise<void> {
    return this.run('remove', key, () => {
      this.values.delete(key);
      this.writes.push(['remove', key]);
    });
  }

  clear(): Promise<void> {
    return this.run('clear', undefined, () => {
      this.values.clear();
      this.writes.push(['clear']);
    });
  }

  keys(): Promise<string[]> {
    return this.run('keys', undefined, () => [...this.values.keys()]);
  }

  /** The stored JSON under a key, parsed (undefined when absent). */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
