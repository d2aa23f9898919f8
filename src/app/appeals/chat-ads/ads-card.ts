/** One entry of a second-kind appeal's dialog; documents carry "имя файла". */
export interface AdsDialogEntry {
  'имя файла'?: string;
  $номерЗаписи?: string | number;
  canSign?: boolean;
  [field: string]: unknown;
}

/** The phase in which the user's signature is awaited. */
export const SIGNING_PHASE = 'Направлен на подписание';

/** The documents of a dialog: its entries carrying a file name, whatever its value, in order. */
export function documentsOf(dialog: readonly AdsDialogEntry[]): AdsDialogEntry[] {
  return dialog.filter((entry) => !!entry && typeof entry === 'object' && 'имя файла' in entry);
}

/** Whether the card offers "Подписать" for a document. */
export function canSignNow(doc: AdsDialogEntry, phase: unknown): boolean {
  return doc.canSign === true && phase === SIGNING_PHASE;
}

/** Whether a dialog still holds a document that awaits the user's signature. */
export function awaitsSignature(dialog: readonly AdsDialogEntry[]): boolean {
  return dialog.some((entry) => entry?.canSign === true);
}
