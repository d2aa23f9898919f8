import { DocumentShare, SavedDocument, ShareContent } from '../platform/document-share';

/**
 * The share sheet and document saving in memory: each call is recorded;
 * `failShare` / `failDownload` make the next calls fail as the device does.
 */
export class FakeDocumentShare extends DocumentShare {
  readonly shared: ShareContent[] = [];
  readonly downloads: { address: string; fileName: string }[] = [];
  failShare = false;
  failDownload = false;
  /** What a download reports: where a phone put the file (null: a browser's own download). */
  savedAs: ((fileName: string) => SavedDocument | null) | null = null;

  async share(content: ShareContent): Promise<void> {
    if (this.failShare) throw new Error('Share failed');
    this.shared.push({ ...content, files: [...content.files] });
  }

  async download(address: string, fileName: string): Promise<SavedDocument | null> {
    if (this.failDownload) throw new Error('Download failed');
    this.downloads.push({ address, fileName });
    return this.savedAs ? this.savedAs(fileName) : null;
  }
}
