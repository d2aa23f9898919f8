import { FileOpener } from '../platform/file-opener';
import { SavedFile } from '../platform/file-system';

/** Records the files opened; `failWith` makes the device refuse, as when no app takes the type. */
export class FakeFileOpener extends FileOpener {
  readonly opened: SavedFile[] = [];
  failWith: Error | null = null;

  async open(file: SavedFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(file);
  }
}
