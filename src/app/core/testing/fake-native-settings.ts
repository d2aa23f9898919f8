import { NativeSettings } from '../platform/native-settings';

/** Native settings held in a map; `failing` makes every write reject like a broken shell. */
export class FakeNativeSettings extends NativeSettings {
  readonly items = new Map<string, boolean>();
  failing = false;

  override set(name: string, value: boolean): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Native settings unavailable'));
    this.items.set(name, value);
    return Promise.resolve();
  }

  override remove(name: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Native settings unavailable'));
    this.items.delete(name);
    return Promise.resolve();
  }
}
