import { AppealListItem } from '../../core/state/records';

/**
 * The group an appeal is listed under: the third "."-separated piece of its
 * `created_at`, up to the first blank ("05.03.2026 14:05:09" and "05.03.2026"
 * both give "2026"); "" when the text has no such piece.
 */
export function groupKey(createdAt: unknown): string {
  const piece = String(createdAt ?? '').split('.')[2] ?? '';
  return piece.split(' ')[0];
}

/** An appeal row: its group key, and whether a header line stands above it. */
export interface AppealRow {
  appeal: AppealListItem;
  key: string;
  header: boolean;
}

/** The rows in list order; a header opens every run of equal keys. */
export function appealRows(appeals: readonly AppealListItem[]): AppealRow[] {
  return appeals.map((appeal, index) => {
    const key = groupKey(appeal.created_at);
    const header = index === 0 || key !== groupKey(appeals[index - 1].created_at);
    return { appeal, key, header };
  });
}

/** Whether the creation form's answer id names this appeal (a number and its text count as one). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
