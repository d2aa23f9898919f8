import { previewFileName } from '../../core/platform/file-preview';
import { ALLOWED_TYPE_NAMES } from '../attachments/attachment.types';

/** The folder of the app's data directory that downloaded templates go into. */
export const TEMPLATE_FOLDER = 'appealTemplates';

/**
 * The name a template is saved under: the server's file name made one plain
 * file name (no folder steps, reserved or control characters, leading dots),
 * so that it always lands inside the templates folder.
 */
export function templateFileName(name: string | null | undefined): string {
  return previewFileName(String(name ?? '').trim());
}

/** Whether a file of that name may be opened: its extension is an accepted document or image type. */
export function isOpenableTemplate(name: string): boolean {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return ALLOWED_TYPE_NAMES.includes(extension);
}
