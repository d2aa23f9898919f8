import { Provider } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The system clipboard, for texts. */
export abstract class TextClipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  abstract write(text: string): Promise<void>;
}

export class CapacitorTextClipboard extends TextClipboard {
  override async write(text: string): Promise<void> {
    // Loaded on first use, so the plugin stays out of the start-up bundle.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** Browsers allow writing from a tap; without the clipboard interface the write fails. */
export class WebTextClipboard extends TextClipboard {
  override async write(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  }
}

export const TEXT_CLIPBOARD_PROVIDER: Provider = {
  provide: TextClipboard,
  useFactory: () => (isNativePlatform() ? new CapacitorTextClipboard() : new WebTextClipboard()),
};
