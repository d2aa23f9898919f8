import { AppConfig } from '../../core/config/app-config';

/** How a pending file's card draws it: its picture, or a file icon once the picture failed. */
export type FilePreviewKind = 'img' | 'file';

/** What the intake makes of one accepted file or photo, before a screen names its name field. */
export interface IntakeFile {
  /** The picked file's name; "ph_<0-1000>.png" for a camera photo. */
  name: string;
  /** The media type read from the data address ("image/png" for a camera photo). */
  mimeType: string;
  /** Bytes; for a camera photo its base64 length / 4 * 3, not rounded. */
  size: number;
  /** The whole file as "data:<media type>;base64,<bytes>". */
  base64: string;
  preview: FilePreviewKind;
}

/** A file picked in the appeal form and not yet sent (or a saved draft file, without data). */
export interface AttachedFile {
  name: string;
  mimeType?: string;
  size?: number;
  /** The data address; absent on a saved draft file. */
  base64?: string;
  preview: FilePreviewKind;
  /** The server's id of a file saved with a draft. */
  fileId?: string | number;
  /** True on a file that a resumed draft brought back. */
  savedDraftFile?: boolean;
}

/** A file picked in the appeal chat and not yet sent. */
export interface ChatAttachedFile {
  fileName: string;
  mimeType: string;
  size: number;
  base64: string;
  preview: FilePreviewKind;
}

/** One file carried inside a JSON request body. */
export interface InlineFile {
  /** The file's name with its extension. */
  name: string;
  /** The bytes in base64: the data address after "base64," (no "data:" prefix). */
  base64File: string;
}

/** The body of a dialogue message (`appealSendMessagePost`). */
export interface SendMessageRequest {
  /** The text, "" when the message carries files only. */
  messageText: string;
  /** The files in the order they were attached; [] when none. */
  messageFiles: InlineFile[];
}

/** The form's record of an accepted file. */
export function toAttachedFile(file: IntakeFile): AttachedFile {
  return { ...file };
}

/** The chat's record of an accepted file. */
export function toChatAttachedFile({ name, ...rest }: IntakeFile): ChatAttachedFile {
  return { fileName: name, ...rest };
}

/** The base64 text of a data address: what follows "base64,", "" without it. */
export function base64Part(dataUrl: string | null | undefined): string {
  const text = dataUrl ?? '';
  const at = text.indexOf('base64,');
  return at < 0 ? '' : text.slice(at + 'base64,'.length);
}

/** A pending file as a request body carries it. */
export function toInlineFile(name: string, dataUrl: string | null | undefined): InlineFile {
  return { name, base64File: base64Part(dataUrl) };
}

/** The nine accepted type names, image names first: jpg, jpeg, png, pdf, ... xlsx. */
export const ALLOWED_TYPE_NAMES: readonly string[] = [
  ...AppConfig.ALLOWED_IMAGE_FILES.names,
  ...AppConfig.ALLOWED_DOC_FILES.names,
];

/** The nine accepted media types, paired by position with ALLOWED_TYPE_NAMES. */
export const ALLOWED_MEDIA_TYPES: readonly string[] = [
  ...AppConfig.ALLOWED_IMAGE_FILES.types,
  ...AppConfig.ALLOWED_DOC_FILES.types,
];

/** The file picker's accept list: ".jpg,.jpeg,.png,.pdf,.doc,.docx,.txt,.xls,.xlsx". */
export const ALLOWED_EXT_FILES = ALLOWED_TYPE_NAMES.map((name) => `.${name}`).join(',');

/** The image picker's accept list. */
export const ALLOWED_IMAGE_ACCEPT = 'image/*';

/**
 * The media type of a file the server names by its type name ("pdf", "JPG"),
 * looked up documents first; "" for a name outside the lists.
 */
export function mediaTypeOfTypeName(typeName: string | null | undefined): string {
  const name = String(typeName ?? '').toLowerCase();
  if (!name) return '';
  const docs = AppConfig.ALLOWED_DOC_FILES;
  const images = AppConfig.ALLOWED_IMAGE_FILES;
  const names: readonly string[] = [...docs.names, ...images.names];
  const types: readonly string[] = [...docs.types, ...images.types];
  const at = names.indexOf(name);
  return at < 0 ? '' : types[at];
}

/** A data address from a type name and base64 bytes; "" when the type is not accepted. */
export function dataUrlOf(
  typeName: string | null | undefined,
  base64: string | null | undefined,
): string {
  const type = mediaTypeOfTypeName(typeName);
  return type ? `data:${type};base64,${base64 ?? ''}` : '';
}
