import { ApiBase } from '../config/app-config';

/** Bodies up to this size go within the ordinary time-out; only attachments make one larger. */
export const SMALL_BODY_BYTES = 256 * 1024;

/** What a poor mobile connection still uploads: 2 Mbit/s. */
export const SLOW_UPLOAD_BYTES_PER_SECOND = 250_000;

/**
 * About how many bytes the body takes on the wire as JSON: the length of its
 * texts and names, a few bytes for other values, the size of binary parts.
 */
export function bodyBytes(body: unknown): number {
  let bytes = 0;
  const pending: unknown[] = [body];
  while (pending.length) {
    const value = pending.pop();
    if (typeof value === 'string') bytes += value.length + 2;
    else if (value === null || typeof value !== 'object') bytes += 8;
    else if (value instanceof Blob) bytes += value.size;
    else if (value instanceof ArrayBuffer) bytes += value.byteLength;
    else if (value instanceof FormData) value.forEach((part, name) => pending.push(name, part));
    else if (Array.isArray(value)) pending.push(...value);
    else
      for (const [name, part] of Object.entries(value)) {
        bytes += name.length + 4;
        pending.push(part);
      }
  }
  return bytes;
}

/** Whether a body of this size carries files. */
export function carriesFiles(bytes: number): boolean {
  return bytes > SMALL_BODY_BYTES;
}

/**
 * The time a request may take before it counts as timed out, ms: the
 * ordinary time-out, and for a body with files also the time a slow mobile
 * upload takes to send it.
 */
export function sendTimeout(bytes: number): number {
  if (!carriesFiles(bytes)) return ApiBase.REQUEST_TIMEOUT;
  return ApiBase.REQUEST_TIMEOUT + Math.ceil((bytes * 1000) / SLOW_UPLOAD_BYTES_PER_SECOND);
}
