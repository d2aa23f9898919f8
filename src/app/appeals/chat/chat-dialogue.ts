import { catchError, EMPTY, Observable, tap } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { AppealListItem, ServerAnswer } from '../../core/state/records';
import {
  ChatAttachedFile,
  FilePreviewKind,
  SendMessageRequest,
  toInlineFile,
} from '../attachments/attachment.types';

/** The state of an entry the user sent: on its way, delivered, refused. */
export const SendStatus = { SENDING: 0, SENT: 1, FAILED: 2 } as const;
export type SendStatus = (typeof SendStatus)[keyof typeof SendStatus];

/** One entry of an appeal's dialogue; the last five fields exist in the app only. */
export interface AppealMessage {
  is_attachment: 0 | 1 | boolean;
  is_incoming: 0 | 1;
  created_at: string;
  содержание: string;
  fileName?: string;
  fileId?: string | number;
  cacheId?: unknown;
  автор?: string;
  состояние?: number;
  sendStatus?: SendStatus;
  base64?: string;
  preview?: FilePreviewKind;
  loading?: boolean;
  error?: boolean;
}

/** The answer of `appealFileGet` (also what the file cache keeps). */
export interface AppealFileAnswer {
  result: boolean;
  file?: { fileMimeType?: string; base64?: string; cacheId?: unknown };
}

/** The file cache's group. */
export const FILE_CACHE_GROUP = 'image';

/** The file cache key of a file, or null for a file without a cache id (never cached). */
export function fileCacheKey(cacheId: unknown): string | null {
  if (cacheId === null || cacheId === undefined || cacheId === '') return null;
  return `CACHED_FILES:${String(cacheId)}`;
}

/** The cache group of an appeal's dialogue. */
export function dialogueCacheGroup(appealId: unknown, ls: string | null): string {
  return `appeal[${String(appealId)}]:${ls ?? ''}`;
}

/**
 * An appeal's dialogue on the default road (the stored answer first, then
 * the server's), each answer handed to `take`; a fault in `take` keeps what
 * it did so far. The stream ends, without an error, however the request ends.
 */
export function loadDialogue(
  request: RequestService,
  path: string,
  appealId: unknown,
  take: (answer: ServerAnswer | null) => void,
): Observable<ServerAnswer> {
  return request
    .getRequest<ServerAnswer>(path, {
      preloader: false,
      useOnlyCache: false,
      forceUpdateCache: false,
      onlyCacheOrRequest: false,
      cacheGroup: dialogueCacheGroup(appealId, request.activeLs.value),
    })
    .pipe(
      tap((answer) => {
        try {
          take(answer);
        } catch {
          // What was taken in before the fault stays shown.
        }
      }),
      catchError(() => EMPTY),
    );
}

export function isFileEntry(entry: AppealMessage): boolean {
  return entry.is_attachment === 1 || entry.is_attachment === true;
}

/** "img" for a name ending in an image type (jpg, jpeg, png, any case), else "file". */
export function previewOf(fileName: string | null | undefined): FilePreviewKind {
  const name = String(fileName ?? '');
  const dot = name.lastIndexOf('.');
  const type = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (AppConfig.ALLOWED_IMAGE_FILES.names as readonly string[]).includes(type) ? 'img' : 'file';
}

/** A moment as "dd.mm.yyyy hh:mm:ss", the dialogue's own date format. */
export function dialogueStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** One message about to go: the entries to append in order, and the body to post. */
export interface OutgoingMessage {
  entries: AppealMessage[];
  body: SendMessageRequest;
}

/**
 * A new message of the typed text (when it holds more than blanks) and the
 * pending files, in that order. The text goes as typed, untrimmed.
 */
export function newMessage(
  text: string,
  pending: readonly ChatAttachedFile[],
  at: string,
): OutgoingMessage {
  const entries: AppealMessage[] = [];
  const body: SendMessageRequest = { messageText: '', messageFiles: [] };
  if (text.trim()) {
    entries.push({
      is_attachment: false,
      is_incoming: 0,
      автор: '',
      created_at: at,
      содержание: text,
      состояние: 0,
      sendStatus: SendStatus.SENDING,
    });
    body.messageText = text;
  }
  for (const file of pending) {
    entries.push({
      is_attachment: true,
      is_incoming: 0,
      автор: '',
      created_at: at,
      содержание: file.fileName,
      fileName: file.fileName,
      состояние: 0,
      base64: file.base64,
      loading: false,
      preview: 'img',
      error: false,
      sendStatus: SendStatus.SENDING,
    });
    body.messageFiles.push(toInlineFile(file.fileName, file.base64));
  }
  return { entries, body };
}

/** The body that sends one refused entry again, alone. */
export function resendBody(entry: AppealMessage): SendMessageRequest {
  return isFileEntry(entry)
    ? {
        messageText: '',
        messageFiles: [toInlineFile(entry.fileName ?? entry.содержание, entry.base64)],
      }
    : { messageText: entry.содержание, messageFiles: [] };
}

/**
 * The appeal of the `appeal` query, or null when it is not JSON text of an
 * object with an id: such a chat has nothing to load or send to.
 */
export function parseAppeal<T extends { id: unknown } = AppealListItem>(
  text: string | null,
): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const id = (value as { id?: unknown }).id;
    if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || !id.trim()))
      return null;
    return value as T;
  } catch {
    return null;
  }
}
