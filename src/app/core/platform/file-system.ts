import { Provider } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file saved in the app's data directory. */
export interface SavedFile {
  /** The path below the data directory ("certFiles/debt.pdf"). */
  readonly path: string;
  /** The device address of the file, for openers and the share sheet. */
  readonly uri: string;
  readonly name: string;
  /** The media type, when the download reported one. */
  readonly mimeType?: string;
}

export interface DirectoryEntry {
  readonly name: string;
  readonly type: 'file' | 'directory';
  /** Bytes. */
  readonly size: number;
  readonly uri: string;
}

/** A download that failed; `status` is the HTTP status, 0 when no answer came. */
export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
    this.name = 'DownloadError';
  }
}

/**
 * The app's data directory: folders, listings and file downloads. Paths are
 * relative to the data directory; "" is the directory itself.
 */
export abstract class FileSystem {
  /** Resolves when the folder exists, fails when it does not. */
  abstract checkDir(folder: string): Promise<void>;
  abstract createDir(folder: string): Promise<void>;
  /** Removes the folder with everything in it; fails when it does not exist. */
  abstract removeDir(folder: string): Promise<void>;
  abstract list(folder: string): Promise<DirectoryEntry[]>;
  /**
   * Downloads the address into folder/fileName with the given request
   * headers. Fails with a DownloadError carrying the HTTP status.
   */
  abstract download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<SavedFile>;
}

/** Capacitor Filesystem on phones: the download runs in the native HTTP stack. */
export class CapacitorFileSystem extends FileSystem {
  async checkDir(folder: string): Promise<void> {
    const stat = await Filesystem.stat({ path: folder, directory: Directory.Data });
    if (stat.type !== 'directory') throw new Error(`${folder} is not a folder`);
  }

  async createDir(folder: string): Promise<void> {
    await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
  }

  async removeDir(folder: string): Promise<void> {
    await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true });
  }

  async list(folder: string): Promise<DirectoryEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size, uri: f.uri }));
  }

  async download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<SavedFile> {
    const path = `${folder}/${fileName}`;
    try {
      await Filesystem.downloadFile({ url, path, directory: Directory.Data, headers });
    } catch (error) {
      throw new DownloadError(statusOf(error));
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return { path, uri, name: fileName };
  }
}

/**
 * In the browser the file is fetched by the page itself (so a failed status
 * is seen and nothing is saved for it) and kept in the plugin's IndexedDB
 * file store, which plays the data directory.
 */
export class BrowserFileSystem extends CapacitorFileSystem {
  override async download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<SavedFile> {
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch {
      throw new DownloadError(0);
    }
    if (!response.ok) throw new DownloadError(response.status);
    const blob = await response.blob();
    const path = `${folder}/${fileName}`;
    const { uri } = await Filesystem.writeFile({
      path,
      data: blob,
      directory: Directory.Data,
      recursive: true,
    });
    return { path, uri, name: fileName, mimeType: blob.type || undefined };
  }
}

/**
 * The HTTP status of a failed native download: the plugin reports it as a
 * field on some platforms and only inside its message on others.
 */
export function statusOf(error: unknown): number {
  const found = error as {
    status?: unknown;
    data?: { status?: unknown };
    message?: unknown;
  } | null;
  const status = Number(found?.status ?? found?.data?.status);
  if (status) return status;
  // Addresses in the message are left out: their digits are no status.
  const text = String(found?.message ?? '').replace(/\S+:\/\/\S*/g, '');
  const inMessage = /\b([1-5]\d\d)\b/.exec(text);
  return inMessage ? Number(inMessage[1]) : 0;
}

export function provideFileSystem(native: boolean): Provider {
  return { provide: FileSystem, useClass: native ? CapacitorFileSystem : BrowserFileSystem };
}
