import {
  PaymentHistoryByDay,
  PaymentHistoryItem,
  ReceiptYearGroup,
} from '../../core/state/records';

export type HistoryType = 'payments' | 'receipts';

/**
 * The list a `type` query asks for, or null when it asks for none that can
 * be shown: "receipts", or "payments" only while payments are on.
 */
export function historyType(value: string | null, paymentOn: boolean): HistoryType | null {
  if (value === 'receipts') return 'receipts';
  if (value === 'payments' && paymentOn) return 'payments';
  return null;
}

/** What a list of the page shows: a "no data" card, a loading failure, or its rows. */
export type ListView<T> = { kind: 'none' } | { kind: 'missing' } | { kind: 'rows'; rows: T[] };

/** An account's payments by day, in the held order (newest day first). */
export function paymentDays(
  entry: PaymentHistoryByDay | undefined,
): ListView<{ day: string; payments: PaymentHistoryItem[] }> {
  if (entry === undefined || entry === null) return { kind: 'missing' };
  const rows = Object.entries(entry).map(([day, payments]) => ({ day, payments }));
  return rows.length === 0 ? { kind: 'none' } : { kind: 'rows', rows };
}

/** An account's receipts by year, in the server's order. */
export function receiptGroups(entry: ReceiptYearGroup[] | undefined): ListView<ReceiptYearGroup> {
  if (!Array.isArray(entry)) return { kind: 'missing' };
  return entry.length === 0 ? { kind: 'none' } : { kind: 'rows', rows: entry };
}
