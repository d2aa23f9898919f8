/**
 * Formatting rules for sums, numbers, phone numbers, versions, file names and
 * dates. Plain functions, so that HelperService and tests share one rule set.
 */

/** The phone template: "_" marks the ten digit places after the country digit. */
export const PHONE_MASK = '+7 (___) ___ __-__';

/** Sum display patterns of `formatSum`. */
export type SumPattern = '*.*' | '*.dd' | string;

/**
 * The number as plain decimal text, never in exponent notation, so that the
 * digit-based rules below see every digit.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * Rounds to `digits` decimals with halves towards positive infinity.
 * The rounding works on the decimal text of the number: the binary float
 * 1.005 is slightly below 1.005, so multiplying it by 100 would round down.
 */
export function roundDecimal(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return value;
  const text = plainDecimal(Math.abs(value));
  const [intPart, fracPart = ''] = text.split('.');
  const kept = fracPart.slice(0, digits).padEnd(digits, '0');
  const rest = fracPart.slice(digits);
  const negative = value < 0;
  // Towards positive infinity: a positive half goes up in size, a negative
  // one only when something follows the 5.
  const first = rest[0] ?? '0';
  const up = negative
    ? first > '5' || (first === '5' && /[1-9]/.test(rest.slice(1)))
    : first >= '5';
  let units = BigInt(intPart + kept);
  if (up) units += 1n;
  const result = Number(units) / 10 ** digits;
  return negative && result !== 0 ? -result : result;
}

/** Drops every blank, takes "," as the decimal mark and converts to a number. */
export function strToNum(text: string): number {
  return Number(String(text).replace(/\s/g, '').replace(/,/g, '.'));
}

const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * Cuts a number (or the text of a number being typed) to the integer and
 * fraction lengths of `pattern` ("d*.dd": any integer part, two decimals;
 * "": no integer digits unless maxInt says otherwise). maxInt and maxFrac,
 * when non-zero, take the place of the pattern's lengths. A trailing "."
 * stays while decimals are allowed, so that typing can go on; decimals
 * where none are allowed are cut to a bare ".". Returns the empty text for
 * anything that is not a number.
 */
export function numberFormatted(
  value: number | string | null | undefined,
  pattern = 'd*.dd',
  maxInt?: number,
  maxFrac?: number,
): string {
  let text = typeof value === 'number' ? plainDecimal(value) : String(value ?? '');
  text = text.replace(/,/g, '.');
  if (text === '.') text = '0.';
  if (!NUMBER_TEXT.test(text)) return '';

  const [patternInt, patternFrac] = pattern.split('.');
  const intLimit = maxInt
    ? maxInt
    : patternInt.includes('*')
      ? Number.POSITIVE_INFINITY
      : patternInt.length;
  const fracLimit = maxFrac ? maxFrac : patternFrac !== undefined ? patternFrac.length : 0;

  const sign = text.startsWith('-') ? '-' : '';
  const unsigned = sign ? text.slice(1) : text;
  const dot = unsigned.indexOf('.');
  const intDigits = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const fraction = dot < 0 ? '' : unsigned.slice(dot + 1);

  let result = sign + intDigits.slice(0, intLimit);
  // Typed decimals beyond a limit of 0 leave the point alone; a bare trailing
  // point stays only while decimals are allowed.
  if (dot >= 0 && (fraction || fracLimit > 0)) result += '.' + fraction.slice(0, fracLimit);
  return result;
}

/**
 * A figure for display the Russian way, with a decimal comma: 96.4 shows as
 * "96,4", "12400.5" as "12400,5". Its digits stay as they stand (neither
 * rounded nor grouped), so a reading shows exactly as it was sent. A text
 * that is not a number shows as it is; null and undefined show nothing.
 * Sums take `formatSum`, which also groups the thousands.
 */
export function decimalComma(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? plainDecimal(value) : String(value);
  return NUMBER_TEXT.test(text.trim()) ? text.replace('.', ',') : text;
}

/**
 * A sum for display without the currency: rounded to kopecks, thousands
 * split by a plain blank, "," before the decimals. Pattern "*.dd" always
 * shows two decimals, "*.*" two decimals or none for a whole sum, any other
 * pattern the decimals as they are. A value that is not a number gives "".
 */
export function formatSum(sum: number, pattern: SumPattern = '*.*'): string {
  const text = numberFormatted(roundDecimal(Number(sum), 2));
  if (!text) return '';
  const [intPart, fraction = ''] = text.split('.');
  const sign = intPart.startsWith('-') ? '-' : '';
  const digits = sign ? intPart.slice(1) : intPart;
  const grouped = sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

  let decimals = fraction;
  if (pattern === '*.dd') decimals = fraction.padEnd(2, '0');
  else if (pattern === '*.*' && fraction.length === 1) decimals = fraction + '0';
  return decimals ? `${grouped},${decimals}` : grouped;
}

/**
 * Puts the digits of the text into the phone template. The first digit
 * always takes the country place and is shown as 7; digits beyond the
 * eleventh are dropped. The result ends before the first unfilled place
 * ("+7 " while no digit after the country one is given).
 */
export function phoneFormat(text: string | null | undefined): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  let next = 0;
  let result = '';
  for (let i = 0; i < PHONE_MASK.length; i++) {
    const place = PHONE_MASK[i];
    const takesDigit = place === '_' || i === 1;
    result += takesDigit && next < digits.length ? digits[next++] : place;
  }
  const firstFree = result.indexOf('_');
  if (firstFree >= 0) result = firstFree <= 4 ? result.slice(0, 3) : result.slice(0, firstFree);
  return result.replace(/^\+\d/, '+7');
}

/**
 * True when the installed version is lower than the required one. Missing
 * trailing parts of the installed version count as 0; parts that are not
 * numbers and parts beyond the required version's length count as equal.
 */
export function checkNeedToUpdate(installed: string, required: string): boolean {
  const have = String(installed).split('.');
  const need = String(required).split('.');
  while (have.length < need.length) have.push('0');
  for (let i = 0; i < need.length; i++) {
    const a = Number(have[i]);
    const b = Number(need[i]);
    if (Number.isNaN(a) || Number.isNaN(b)) continue;
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

/**
 * A file name of at most `max` characters: a longer one keeps its start and
 * its last 7 characters (5 when max is below 10) around an ellipsis, so that
 * the extension stays visible.
 */
export function shortFileName(name: string, max = 16): string {
  const chars = Array.from(String(name));
  if (chars.length <= max) return chars.join('');
  const tail = max < 10 ? 5 : 7;
  const head = Math.max(0, max - tail - 1);
  return chars.slice(0, head).join('') + '\u2026' + chars.slice(chars.length - tail).join('');
}

/** A calendar date taken from a server text. */
export interface DateParts {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  /** "hh:mm" when the text carries a time. */
  time?: string;
}

/** Date formats of the server's texts: "20240305" and "05.03.2024 14:07:09". */
export type DateFormat = 'yyyymmdd' | 'dd.mm.yyyy hh:mm:ss' | string;

/** Reads a server date text; null when the format is unknown or the date is unreadable. */
export function parseDate(value: unknown, format: DateFormat = 'yyyymmdd'): DateParts | null {
  const text = String(value ?? '');
  let parts: DateParts;
  if (format === 'yyyymmdd') {
    parts = {
      year: Number(text.slice(0, 4)),
      month: Number(text.slice(4, 6)),
      day: Number(text.slice(6, 8)),
    };
  } else if (format === 'dd.mm.yyyy hh:mm:ss') {
    const blank = text.indexOf(' ');
    const datePart = blank < 0 ? text : text.slice(0, blank);
    const timePart = blank < 0 ? '' : text.slice(blank + 1);
    const [day, month, year] = datePart.split('.');
    const [hours, minutes] = timePart.split(':');
    parts = { day: Number(day), month: Number(month), year: Number(year) };
    if (hours !== undefined && minutes !== undefined && hours !== '') {
      parts.time = `${hours}:${minutes}`;
    }
  } else {
    return null;
  }
  const valid =
    Number.isInteger(parts.day) &&
    Number.isInteger(parts.year) &&
    Number.isInteger(parts.month) &&
    parts.month >= 1 &&
    parts.month <= 12;
  return valid ? parts : null;
}

const SERVER_DATE_TIME =
  /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A "dd.mm.yyyy hh:mm:ss" text as a local time in milliseconds; NaN when unreadable. */
export function serverDateTime(text: unknown): number {
  const match = SERVER_DATE_TIME.exec(String(text ?? '').trim());
  if (!match) return Number.NaN;
  const [, d, m, y, hh = '0', mm = '0', ss = '0'] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
  // Date rolls 31.02 over into March; such a text is not a date.
  return date.getDate() === Number(d) && date.getMonth() === Number(m) - 1
    ? date.getTime()
    : Number.NaN;
}

/** A record that lists put in date order. */
export interface Dated {
  date?: string | null;
}

/** Sorts in place, newest first; pairs whose dates cannot be read keep their order. */
export function sortByDate<T extends Dated>(list: T[]): T[] {
  return list.sort((a, b) => {
    const ta = serverDateTime(a.date);
    const tb = serverDateTime(b.date);
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      console.error('Unreadable date in a dated list', a.date, b.date);
      return 0;
    }
    return tb - ta;
  });
}

/** A record with an id, as the server's lists carry them. */
export interface Identified {
  id?: unknown;
}

/** A copy of the list without the later entries whose id was seen before. */
export function arrayUnique<T extends Identified>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** A notification-like record: its `companyStatus` may come only with one of its copies. */
export interface NotificationLike extends Identified {
  companyStatus?: unknown;
}

/**
 * As `arrayUnique`, but a kept entry without a `companyStatus` (null or
 * absent) takes the one of a dropped copy, so that merging a push into the
 * server's list loses no status. The kept entry is copied, not changed.
 */
export function arrayNotificationsUnique<T extends NotificationLike>(list: readonly T[]): T[] {
  const kept = new Map<unknown, T>();
  for (const entry of list) {
    const first = kept.get(entry.id);
    if (!first) {
      kept.set(entry.id, entry);
    } else if (first.companyStatus == null && entry.companyStatus != null) {
      kept.set(entry.id, { ...first, companyStatus: entry.companyStatus });
    }
  }
  return [...kept.values()];
}
