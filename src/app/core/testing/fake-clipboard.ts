import { TextClipboard } from '../platform/clipboard';

/** Keeps what was copied; `failing` makes the system refuse. */
export class FakeTextClipboard extends TextClipboard {
  readonly copied: string[] = [];
  failing = false;

  override async write(text: string): Promise<void> {
    if (this.failing) throw new Error('Clipboard refused');
    this.copied.push(text);
  }
}
