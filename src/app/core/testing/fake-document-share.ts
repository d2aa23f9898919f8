import { DocumentShare, ShareContent } from '../platform/document-share';

/**
 * The share sheet and document saving in memory: each call is recorded;
 * `failShare` / `failDownload` make the next calls fail as the device does.
 */
export class FakeDocumentShare extends DocumentShare {
  readonly shared: ShareContent[] = [];
  readonly downloads: { address: string; fileName: string }[] = [];
  failShare = false;
  failDownload = false;

  async share(content: ShareContent): Promise<void> {
    if (this.failShare) throw new Error('Share failed');
    this.shared.push({ ...content, files: [...content.files] });
  }

  async download(address: string, fileName: string): Promise<void> {
    if (this.failDownload) throw new Error('Download failed');
    this.downloads.push({ address, fileName });
  }
}
