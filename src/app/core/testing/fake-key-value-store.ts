import { KeyValueStore } from '../platform/key-value-store';

// Minimal stand-in until the key-value store's own fake lands; its owner replaces this file.
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
