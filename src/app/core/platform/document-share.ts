import { Provider } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { saveBlob } from './blob-download';
import { isNativePlatform } from './native-platform';
import { freeFileName } from './saved-file-name';

/** What the share sheet offers: a message, a subject and documents given by address. */
export interface ShareContent {
  text: string;
  subject: string;
  /** Data addresses or web addresses of the documents to attach. */
  files: string[];
}

/** Where a saved document went, for the screen to tell the user. */
export interface SavedDocument {
  /** The name it was saved under: the one asked for, or with a number added when that was taken. */
  readonly name: string;
  /** The folder: the phone's documents folder of the app (the Files app shows it on iOS). */
  readonly folder: 'documents';
}

/**
 * The device's share sheet and document saving. Addresses are data
 * addresses or web addresses, which the caller has checked. Both fail when
 * the document cannot be fetched or the device refuses (a share sheet
 * closed without a choice is not a failure).
 */
export abstract class DocumentShare {
  abstract share(content: ShareContent): Promise<void>;
  /**
   * Saves the document under the file name where the user finds downloads,
   * never over a file already there. Resolves with where it went, or with
   * null where the browser saves it and shows that itself.
   */
  abstract download(address: string, fileName: string): Promise<SavedDocument | null>;
}

/** The folder of the cache directory that shared documents are written to first. */
const SHARE_FOLDER = 'shared';

function extensionOf(type: string): string {
  const known: Record<string, string> = {
    'application/pdf': 'pdf',
    'image/jpeg': 'jpg',
    'image/jpg': 'jpg',
    'image/png': 'png',
    'text/plain': 'txt',
  };
  return known[type] ?? 'bin';
}

function textToBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The document's bytes in base64 with its media type, read from a data address or fetched natively. */
async function nativeDocument(address: string): Promise<{ base64: string; type: string }> {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(address);
  if (data) {
    const type = data[1] || 'application/octet-stream';
    return { base64: data[2] ? data[3] : textToBase64(decodeURIComponent(data[3])), type };
  }
  const response = await CapacitorHttp.get({ url: address, responseType: 'blob' });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The document answered ${response.status}`);
  }
  const type = String(
    Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ??
      'application/octet-stream',
  ).split(';')[0];
  return { base64: String(response.data ?? ''), type };
}

/**
 * Phones: the document is written to a file first (the share sheet and the
 * system's files take files, not addresses), into the cache directory for a
 * share and into the documents directory for a download.
 */
export class CapacitorDocumentShare extends DocumentShare {
  async share(content: ShareContent): Promise<void> {
    const files: string[] = [];
    for (const [index, address] of content.files.entries()) {
      const { base64, type } = await nativeDocument(address);
      const { uri } = await Filesystem.writeFile({
        path: `${SHARE_FOLDER}/document-${index + 1}.${extensionOf(type)}`,
        data: base64,
        directory: Directory.Cache,
        recursive: true,
      });
      files.push(uri);
    }
    try {
      await Share.share({ text: content.text, title: content.subject, files });
    } catch (error) {
      // Closing the sheet without a choice is the user's answer, not a failure.
      if (/cancel/i.test(String((error as Error)?.message ?? error))) return;
      throw error;
    }
  }

  async download(address: string, fileName: string): Promise<SavedDocument> {
    const { base64 } = await nativeDocument(address);
    const name = await freeFileName(fileName, (candidate) =>
      Filesystem.stat({ path: candidate, directory: Directory.Documents }).then(
        () => true,
        () => false,
      ),
    );
    await Filesystem.writeFile({
      path: name,
      data: base64,
      directory: Directory.Documents,
      recursive: true,
    });
    return { name, folder: 'documents' };
  }
}

/**
 * Browsers: the document is fetched by the page; a share goes through the
 * Web Share API where the browser can share files (it fails elsewhere, so
 * the screen reports it), and a download is handed to the browser to save.
 */
export class BrowserDocumentShare extends DocumentShare {
  async share(content: ShareContent): Promise<void> {
    const files = await Promise.all(
      content.files.map(async (address, index) => {
        const blob = await fetchDocument(address);
        return new File([blob], `document-${index + 1}.${extensionOf(blob.type)}`, {
          type: blob.type,
        });
      }),
    );
    const data: ShareData = { text: content.text, title: content.subject, files };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('This browser cannot share files');
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if ((error as DOMException)?.name === 'AbortError') return;
      throw error;
    }
  }

  /** The browser names and places the file itself, and says so in its own way. */
  async download(address: string, fileName: string): Promise<null> {
    saveBlob(await fetchDocument(address), fileName);
    return null;
  }
}

async function fetchDocument(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  return response.blob();
}

export const DOCUMENT_SHARE_PROVIDER: Provider = {
  provide: DocumentShare,
  useFactory: (): DocumentShare =>
    isNativePlatform() ? new CapacitorDocumentShare() : new BrowserDocumentShare(),
};
