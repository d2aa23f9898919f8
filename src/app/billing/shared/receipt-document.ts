import { AppConfig } from '../../core/config/app-config';

/** The receipt a screen was opened for, as its address gives it. */
export interface ReceiptQuery {
  fileId: string;
  /** 1 to 12, as the receipts list gave it ("3" or "03"). */
  month: string;
  year: string;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MONTH = /^(0?[1-9]|1[0-2])$/;
const YEAR = /^\d{4}$/;

/** Whether a receipt document id is a plain id, safe to put in a path and a file name. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && PLAIN_ID.test(String(value));
}

/**
 * The receipt named by the address's query, or null when any of its values
 * is missing or malformed: such a query is never sent on to the server.
 */
export function readReceiptQuery(get: (name: string) => string | null): ReceiptQuery | null {
  const fileId = get('fileId') ?? '';
  const month = get('month') ?? '';
  const year = get('year') ?? '';
  if (!isPlainId(fileId) || !MONTH.test(month) || !YEAR.test(year)) return null;
  return { fileId, month, year };
}

/** The month of a calculation request: "01.", the month and the year as given ("01.3.2023"). */
export function calculationMonth(query: ReceiptQuery): string {
  return `01.${query.month}.${query.year}`;
}

/** The translation key of a month's nominative name, or null for a month outside 1-12. */
export function monthNameKey(months2: readonly string[], month: unknown): string | null {
  const index = Number(month);
  return Number.isInteger(index) && index >= 1 && index <= 12 ? months2[index - 1] : null;
}

const ALLOWED_TYPES: readonly string[] = [
  ...AppConfig.ALLOWED_DOC_FILES.types,
  ...AppConfig.ALLOWED_IMAGE_FILES.types,
];
const ALLOWED_EXTENSIONS: readonly string[] = [
  ...AppConfig.ALLOWED_DOC_FILES.names,
  ...AppConfig.ALLOWED_IMAGE_FILES.names,
];

/**
 * Whether a receipt document's address may be fetched: a data address of
 * an accepted document or image type, or a web address on the API's own
 * host (https, or the API's own scheme where a development build talks
 * plain http). Anything else (another host, credentials in the address,
 * a file or script address) is refused.
 */
export function isAllowedDocumentAddress(address: unknown, apiBase: string): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const data = /^data:([^;,]*)[^,]*,/i.exec(address);
  if (data) return ALLOWED_TYPES.includes(data[1].toLowerCase());
  let url: URL;
  let api: URL;
  try {
    url = new URL(address);
    api = new URL(apiBase);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const secure = url.protocol === 'https:' || url.protocol === api.protocol;
  return (url.protocol === 'https:' || url.protocol === 'http:') && secure && url.host === api.host;
}

/**
 * The address percent-encoded as a whole address: the characters of a URL's
 * syntax stay, every other character becomes the escapes of its UTF-8
 * bytes. Escapes already in the address are kept as they are, so that an
 * encoded address is not encoded twice; a lone "%" is encoded. Null for a
 * text that cannot be encoded (a broken surrogate pair).
 */
export function encodeDocumentAddress(address: string): string | null {
  try {
    return address
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return null;
  }
}

function isControl(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/** The longest base name (without extension) a saved receipt gets, in characters. */
export const MAX_FILE_BASE_LENGTH = 100;

function extensionForType(type: unknown): string | null {
  const index = ALLOWED_TYPES.indexOf(String(type ?? '').toLowerCase());
  if (index < 0) return null;
  return ALLOWED_EXTENSIONS[index];
}

/**
 * The name a receipt document is saved under: the server's name reduced to
 * a plain base name (no folders, no "..", no control or reserved
 * characters, at most 100 characters) with an accepted extension: its own,
 * else the one of its media type (added to the name), else "pdf";
 * "receipt_<id>" when nothing of the base name is left.
 */
export function cleanFileName(name: unknown, fileId: string | number, mimeType?: unknown): string {
  let text = typeof name === 'string' ? name : '';
  text = Array.from(text)
    .filter((c) => !isControl(c))
    .join('');
  text = text.split(/[\\/]/).pop() ?? '';
  text = text.replace(/[<>:"|?*]/g, '');
  const dot = text.lastIndexOf('.');
  let base = dot >= 0 ? text.slice(0, dot) : text;
  let extension = dot >= 0 ? text.slice(dot + 1).toLowerCase() : '';
  if (!ALLOWED_EXTENSIONS.includes(extension)) {
    // What stood after the last point stays in the base name: "a.exe" is saved as "a.exe.pdf".
    base = text;
    extension = extensionForType(mimeType) ?? 'pdf';
  }
  base = base.replace(/\.{2,}/g, '.').replace(/^[\s.]+|[\s.]+$/g, '');
  base = Array.from(base)
    .slice(0, MAX_FILE_BASE_LENGTH)
    .join('')
    .replace(/[\s.]+$/, '');
  return `${base || `receipt_${fileId}`}.${extension}`;
}
