import { SecureStore } from '../platform/secure-store';

/** In-memory SecureStore; set `failing` to make every call reject as a broken keychain would. */
export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('secure storage unavailable');
  }
}
