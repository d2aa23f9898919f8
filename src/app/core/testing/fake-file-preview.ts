import { FilePreview } from '../platform/file-preview';

/** Keeps what it was asked to show; `failWith` makes it fail like a device without a viewer. */
export class FakeFilePreview extends FilePreview {
  readonly opened: { dataUrl: string; fileName: string }[] = [];
  failWith: Error | null = null;

  async open(dataUrl: string, fileName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ dataUrl, fileName });
  }
}
