import { Provider } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { nativePlatformName } from './native-platform';
import { freeFileName } from './saved-file-name';

/** A file saved in the app's data directory. */
export interface SavedFile {
  /** The path below the data directory ("certFiles/debt.pdf"). */
  readonly path: string;
  /** The device address of the file, for openers and the share sheet. */
  readonly uri: string;
  readonly name: string;
  /** The media type, when the download reported one. */
  readonly mimeType?: string;
  /**
   * The file lies in the documents folder that the user can browse (the
   * data directory is that folder on iOS, where the Files app shows it).
   */
  readonly inDocuments?: boolean;
}

export interface DirectoryEntry {
  readonly name: string;
  readonly type: 'file' | 'directory';
  /** Bytes. */
  readonly size: number;
  readonly uri: string;
}

/** What a download may be told besides its address. */
export interface DownloadOptions {
  /**
   * The file is a document or a picture: an answer in JSON is the server's
   * refusal ({"result": false, ...}), which fails with status 200 and is not written.
   */
  refuseJson?: boolean;
  /**
   * A file of that name already in the folder stays: the download takes the
   * name with the first free number added ("a (1).pdf").
   */
  keepExisting?: boolean;
}

function isJson(mimeType: string | undefined): boolean {
  return !!mimeType && /^application\/(.+\+)?json$/i.test(mimeType);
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
   * headers. Fails with a DownloadError carrying the HTTP status (0 when no
   * answer came, 200 for a JSON answer refused by `refuseJson`); a file that
   * cannot be written fails with the device's error.
   */
  abstract download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
    options?: DownloadOptions,
  ): Promise<SavedFile>;
}

/** The plugin calls the phone's data directory goes through. */
export interface NativeFilePlugins {
  readonly http: { get(options: HttpOptions): Promise<HttpResponse> };
  readonly files: Pick<FilesystemPlugin, 'stat' | 'mkdir' | 'rmdir' | 'readdir' | 'writeFile'>;
}

/**
 * Capacitor Filesystem on phones. A download is fetched by the native HTTP
 * client, which reports the answer's status (the file plugin's own download
 * fails without it, so an expired token could never be told apart), and the
 * body is then written into the data directory.
 */
export class CapacitorFileSystem extends FileSystem {
  constructor(
    protected readonly plugins: NativeFilePlugins = { http: CapacitorHttp, files: Filesystem },
  ) {
    super();
  }

  async checkDir(folder: string): Promise<void> {
    const stat = await this.plugins.files.stat({ path: folder, directory: Directory.Data });
    if (stat.type !== 'directory') throw new Error(`${folder} is not a folder`);
  }

  async createDir(folder: string): Promise<void> {
    await this.plugins.files.mkdir({ path: folder, directory: Directory.Data, recursive: true });
  }

  async removeDir(folder: string): Promise<void> {
    await this.plugins.files.rmdir({ path: folder, directory: Directory.Data, recursive: true });
  }

  async list(folder: string): Promise<DirectoryEntry[]> {
    const { files } = await this.plugins.files.readdir({ path: folder, directory: Directory.Data });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size, uri: f.uri }));
  }

  /** A failed write fails with the file plugin's own error. */
  async download(
    url: string,
    folder: string,
    fileName: string,
    headers: Record<string, string>,
    options: DownloadOptions = {},
  ): Promise<SavedFile> {
    let response: HttpResponse;
    try {
      response = await this.plugins.http.get({ url, headers, responseType: 'blob' });
    } catch {
      // The native client fails only when no answer came (offline, time-out, TLS).
      throw new DownloadError(0);
    }
    if (response.status < 200 || response.status > 299) throw new DownloadError(response.status);
    const mimeType = headerValue(response.headers, 'content-type')?.split(';')[0].trim();
    if (options.refuseJson && isJson(mimeType)) throw new DownloadError(response.status);
    const name = await this.nameFor(folder, fileName, options);
    const path = `${folder}/${name}`;
    // Binary bodies come over the bridge in base64; a JSON body arrives parsed.
    const written = mimeType?.includes('application/json')
      ? {
          data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
          encoding: Encoding.UTF8,
        }
      : { data: String(response.data ?? '') };
    const { uri } = await this.plugins.files.writeFile({
      path,
      directory: Directory.Data,
      recursive: true,
      ...written,
    });
    return {
      path,
      uri,
      name,
      mimeType: mimeType || undefined,
      inDocuments: nativePlatformName() === 'ios',
    };
  }

  /** The file name to write: the one given, or the first free numbered one when asked to keep files. */
  protected nameFor(folder: string, fileName: string, options: DownloadOptions): Promise<string> {
    if (!options.keepExisting) return Promise.resolve(fileName);
    return freeFileName(fileName, (candidate) =>
      this.plugins.files.stat({ path: `${folder}/${candidate}`, directory: Directory.Data }).then(
        () => true,
        () => false,
      ),
    );
  }
}

function headerValue(
  headers: Record<string, string> | undefined,
  name: string,
): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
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
    options: DownloadOptions = {},
  ): Promise<SavedFile> {
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch {
      throw new DownloadError(0);
    }
    if (!response.ok) throw new DownloadError(response.status);
    const type = response.headers.get('content-type')?.split(';')[0].trim();
    if (options.refuseJson && isJson(type)) throw new DownloadError(response.status);
    const blob = await response.blob();
    const name = await this.nameFor(folder, fileName, options);
    const path = `${folder}/${name}`;
    const { uri } = await Filesystem.writeFile({
      path,
      data: blob,
      directory: Directory.Data,
      recursive: true,
    });
    return { path, uri, name, mimeType: blob.type || undefined };
  }
}

export function provideFileSystem(native: boolean): Provider {
  return {
    provide: FileSystem,
    useFactory: (): FileSystem => (native ? new CapacitorFileSystem() : new BrowserFileSystem()),
  };
}
