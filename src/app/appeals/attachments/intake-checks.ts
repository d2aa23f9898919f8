import { AppConfig } from '../../core/config/app-config';
import { ALLOWED_MEDIA_TYPES } from './attachment.types';

/** About 20 MB of attachments go with one send at most; the JSON body carries them as base64. */
export const MAX_TOTAL_FILES_SIZE = 20 * 1024 * 1024;

/** Why a file is refused, checked in this order. */
export type IntakeRefusal = 'broken' | 'type' | 'size' | 'total';

/**
 * The media type of a data address: the text between its first ":" and its
 * first ";". A result that is no text, or lacks either mark in that order,
 * has none (null); "data:;base64,..." has the empty type.
 */
export function mediaTypeOfDataUrl(result: unknown): string | null {
  if (typeof result !== 'string') return null;
  const colon = result.indexOf(':');
  const semicolon = result.indexOf(';');
  if (colon < 0 || semicolon < 0 || semicolon < colon) return null;
  return result.slice(colon + 1, semicolon);
}

const SNIFF_BYTES = 8 * 1024;

/** The first bytes of a base64 data address (at most `count`); null when they cannot be decoded. */
export function leadingBytes(dataUrl: string, count = SNIFF_BYTES): Uint8Array | null {
  const at = dataUrl.indexOf('base64,');
  if (at < 0) return null;
  // Four base64 characters carry three bytes.
  const chars = Math.ceil(count / 3) * 4;
  const text = dataUrl.slice(at + 'base64,'.length, at + 'base64,'.length + chars);
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.length <= bytes.length && signature.every((b, i) => bytes[i] === b);
}

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];

const SIGNATURES: Record<string, readonly number[]> = {
  'application/pdf': PDF,
  'image/png': PNG,
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'application/msword': OLE,
  'application/vnd.ms-excel': OLE,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ZIP,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ZIP,
};

/**
 * Whether the file's first bytes are what its media type says (a renamed
 * file is not): the signature of PDF, PNG, JPEG, OLE (doc, xls) and ZIP
 * (docx, xlsx) documents; plain text must hold no NUL byte.
 */
export function bytesMatchType(mediaType: string, dataUrl: string): boolean {
  const bytes = leadingBytes(dataUrl);
  if (!bytes) return false;
  if (mediaType === 'text/plain') return !bytes.includes(0);
  const signature = SIGNATURES[mediaType];
  return !!signature && startsWith(bytes, signature);
}

/** The media type of an image the camera encoded as `format`. */
export function photoMediaType(format: string): { mimeType: string; extension: string } {
  const name = format.toLowerCase();
  return name === 'jpeg' || name === 'jpg'
    ? { mimeType: 'image/jpeg', extension: 'jpg' }
    : { mimeType: 'image/png', extension: 'png' };
}

export interface IntakeCandidate {
  /** What the reader gave: the data address, or anything else on a failed read. */
  result: unknown;
  /** Bytes. */
  size: number;
}

/**
 * The first check a file fails, or null when it is accepted: broken (no
 * media type, or an empty result), type (not one of the nine accepted media
 * types, or its bytes say otherwise), size (over MAX_FILE_SIZE; exactly 5 MB
 * passes), total (the files already held plus this one over the per-send cap).
 */
export function refusalOf(candidate: IntakeCandidate, heldBytes: number): IntakeRefusal | null {
  const { result, size } = candidate;
  const mediaType = mediaTypeOfDataUrl(result);
  if (mediaType === null || !result) return 'broken';
  if (!ALLOWED_MEDIA_TYPES.includes(mediaType) || !bytesMatchType(mediaType, result as string)) {
    return 'type';
  }
  if (size > AppConfig.MAX_FILE_SIZE) return 'size';
  if (heldBytes + size > MAX_TOTAL_FILES_SIZE) return 'total';
  return null;
}

/** A camera photo's size: its base64 length / 4 * 3, not rounded. */
export function photoSize(base64: string): number {
  return (base64.length / 4) * 3;
}

/** The name a file is previewed under: every white-space character made "_". */
export function previewName(name: string): string {
  return name.replace(/\s/g, '_');
}
