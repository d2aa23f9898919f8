import { Provider } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { saveBlob } from './blob-download';
import { isNativePlatform } from './native-platform';

/**
 * Shows a file given as a base64 data address under a file name with what
 * the device offers for its type. Rejects when it cannot be shown.
 */
export abstract class FilePreview {
  abstract open(dataUrl: string, fileName: string): Promise<void>;
}

interface DataUrlParts {
  mimeType: string;
  base64: string;
}

function partsOf(dataUrl: string): DataUrlParts {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Not a base64 data address');
  return { mimeType: match[1] || 'application/octet-stream', base64: match[2] };
}

/** A name that stays one file inside the preview folder, whatever the picked name held. */
export function previewFileName(name: string): string {
  const safe = Array.from(name, (c) =>
    c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c,
  )
    .join('')
    .replace(/^\.+/, '');
  return safe || 'file';
}

/** Phones: the bytes go to the cache folder and open in the app the system picks. */
export class CapacitorFilePreview extends FilePreview {
  async open(dataUrl: string, fileName: string): Promise<void> {
    const { mimeType, base64 } = partsOf(dataUrl);
    const { uri } = await Filesystem.writeFile({
      path: `preview/${previewFileName(fileName)}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    await FileOpenerPlugin.open({ filePath: uri, contentType: mimeType });
  }
}

/** Browsers: the file opens in a new tab (or is saved, for types the browser cannot show). */
export class BrowserFilePreview extends FilePreview {
  async open(dataUrl: string, fileName: string): Promise<void> {
    const { mimeType, base64 } = partsOf(dataUrl);
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const file = new File([bytes], previewFileName(fileName), { type: mimeType });
    const address = URL.createObjectURL(file);
    const opened = window.open(address, '_blank');
    if (!opened) {
      URL.revokeObjectURL(address);
      // Pop-ups blocked: the browser saves the file instead.
      saveBlob(file, file.name);
      return;
    }
    // The new tab has read the address long before this.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

export const FILE_PREVIEW_PROVIDER: Provider = {
  provide: FilePreview,
  useFactory: (): FilePreview =>
    isNativePlatform() ? new CapacitorFilePreview() : new BrowserFilePreview(),
};
