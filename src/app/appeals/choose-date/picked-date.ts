/** What the date picker closes with: the picked day in words and as YYYY-MM-DD. */
export interface PickedDate {
  /** The day for display: "05 января 2026". */
  name: string;
  /** The day as YYYY-MM-DD. */
  value: string;
}

/** One highlighted day of the calendar (the framework's own record). */
export interface HighlightedDate {
  date: string;
  textColor: string;
  backgroundColor: string;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A day may be picked when the opener gave no list of days, or the list holds
 * it (compared as YYYY-MM-DD texts). An empty list enables no day at all.
 */
export function isAccessibleDay(
  day: string,
  enabledDays: readonly string[] | null | undefined,
): boolean {
  if (enabledDays == null) return true;
  return enabledDays.some((enabled) => String(enabled ?? '') === day);
}

/** The opener's days drawn in the primary colours; none without a list. */
export function highlightedDatesOf(
  enabledDays: readonly string[] | null | undefined,
): HighlightedDate[] {
  return (enabledDays ?? []).map((date) => ({
    date,
    textColor: 'var(--ion-color-primary)',
    backgroundColor: 'rgba(var(--ion-color-primary-rgb), 0.12)',
  }));
}

/** The YYYY-MM-DD part of a calendar value, "" when it has none. */
export function dayOf(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  return DAY_TEXT.test(text) ? text.slice(0, 10) : '';
}

/**
 * The label of a day: its two-digit day, the month in the genitive and the
 * year ("05 января 2026"). `monthTemplate` gives the dictionary text of a
 * month (1-12), whose "{{value}}" placeholder and the blank after it are
 * dropped. A value that is no YYYY-MM-DD day gives "".
 */
export function parseDate(value: string, monthTemplate: (month: number) => string): string {
  const match = DAY_TEXT.exec(value ?? '');
  if (!match) return '';
  const [, year, month, day] = match;
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return '';
  const monthName = monthTemplate(monthNumber)
    .replace(/\{\{\s*value\s*\}\}\s?/, '')
    .trim();
  return `${day} ${monthName} ${year}`;
}
