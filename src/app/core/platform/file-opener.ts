import { Provider } from '@angular/core';
import { FileOpener as CapacitorFileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { saveBlob } from './blob-download';
import { SavedFile } from './file-system';
import { isNativePlatform } from './native-platform';

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

/**
 * The media type of a saved file: the one its download reported, else the
 * one its name's extension stands for, else a generic binary type.
 */
export function mimeTypeOf(file: Pick<SavedFile, 'name' | 'mimeType'>): string {
  if (file.mimeType) return file.mimeType;
  const extension = /\.([^.]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * Opens a file of the app's data directory with what the device offers for
 * its type. Fails when nothing can open it (callers usually ignore that).
 */
export abstract class FileOpener {
  abstract open(file: SavedFile): Promise<void>;
}

/** Phones hand the file to the app the system picks for its media type. */
export class CapacitorFileOpener extends FileOpener {
  async open(file: SavedFile): Promise<void> {
    await CapacitorFileOpenerPlugin.open({ filePath: file.uri, contentType: mimeTypeOf(file) });
  }
}

/**
 * Browsers cannot hand a file to another app: the file is read from the
 * data directory's browser store and given to the browser to save.
 */
export class BrowserFileOpener extends FileOpener {
  async open(file: SavedFile): Promise<void> {
    const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.Data });
    const blob =
      data instanceof Blob
        ? new Blob([data], { type: mimeTypeOf(file) })
        : new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], {
            type: mimeTypeOf(file),
          });
    saveBlob(blob, file.name);
  }
}

export const FILE_OPENER_PROVIDER: Provider = {
  provide: FileOpener,
  useFactory: (): FileOpener =>
    isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener(),
};
