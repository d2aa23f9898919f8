import {
  DirectoryEntry,
  DownloadError,
  DownloadOptions,
  FileSystem,
  SavedFile,
} from '../platform/file-system';
import { freeFileName } from '../platform/saved-file-name';

/**
 * The app's data directory in memory. Downloads answer from `answers`, one
 * per call in order (a status number fails with that status, as the device
 * does; 'json' is a JSON answer, refused under `refuseJson` and saved
 * otherwise); when it is empty a download succeeds. `downloads` records each call.
 */
export class FakeFileSystem extends FileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, number>();
  readonly answers: (number | 'ok' | 'json')[] = [];
  readonly downloads: {
    url: string;
    folder: string;
    fileName: string;
    headers: Record<string, string>;
  }[] = [];
  failCreateDir = false;
  /** While set, a download waits for it before it answers (a slow network). */
  hold: Promise<unknown> | null = null;
  readonly failingList = new Set<string>();
  /** Whether saved files lie in the documents folder the user browses (as on iOS). */
  inDocuments = false;

  async checkDir(folder: string): Promise<void> {
    if (!this.folders.has(folder)) throw new Error(`Folder does not exist: ${folder}`);
  }

  async createDir(folder: string): Promise<void> {
    if (this.failCreateDir) throw new Error('Cannot create folder');
    this.folders.add(folder);
  }

  async removeDir(folder: string): Promise<void> {
    if (!this.folders.has(folder)) throw new Error(`Folder does not exist: ${folder}`);
    this.folders.delete(folder);
    for (const path of [...this.files.keys()])
      if (path.startsWith(`${folder}/`)) this.files.delete(path);
  }

  /**
   * The entries directly in the folder: files, and sub-folders (made or
   * holding files) as directories. Folders named in `failingList` refuse.
   */
  async list(folder: string): Promise<DirectoryEntry[]> {
    if (this.failingList.has(folder)) throw new Error(`Cannot list ${folder}`);
    const prefix = folder ? `${folder}/` : '';
    const entries = new Map<string, DirectoryEntry>();
    const paths = [...this.folders, ...this.files.keys()];
    for (const path of paths) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      if (!name) continue;
      const isFile = slash < 0 && this.files.has(path);
      entries.set(name, {
        name,
        type: isFile ? 'file' : 'directory',
        size: isFile ? (this.files.get(path) ?? 0) : 0,
        uri: `file:///data/${prefix}${name}`,
      });
    }
    return [...entries.values()];
  }

  async download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
    options: DownloadOptions = {},
  ): Promise<SavedFile> {
    this.downloads.push({ url, folder, fileName, headers: { ...headers } });
    const answer = this.answers.shift() ?? 'ok';
    if (this.hold) await this.hold;
    if (typeof answer === 'number') throw new DownloadError(answer);
    if (answer === 'json' && options.refuseJson) throw new DownloadError(200);
    if (!this.folders.has(folder)) throw new DownloadError(0);
    const name = options.keepExisting
      ? await freeFileName(fileName, async (c) => this.files.has(`${folder}/${c}`))
      : fileName;
    const path = `${folder}/${name}`;
    this.files.set(path, 1024);
    const mimeType = answer === 'json' ? 'application/json' : undefined;
    return { path, uri: `file:///data/${path}`, name, mimeType, inDocuments: this.inDocuments };
  }
}
