/** Looks a dictionary key up with its `value` placeholder filled in. */
export type Translate = (key: string, value: string | number) => string;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The text of a monthly window given as day numbers, seen from `today`, e.g.
 * "c 15 до 25 марта". A window with `from` after `to` runs across the month
 * end. `months` are the twelve dictionary keys of the day-with-month names.
 */
export function windowText(
  from: number,
  to: number,
  today: Date,
  months: readonly string[],
  t: Translate,
): string {
  const d = today.getDate();
  const m = today.getMonth();
  const year = today.getFullYear();
  const n = (m + 1) % 12;
  const thisMonthDays = daysIn(year, m);
  const nextMonthDays = daysIn(m === 11 ? year + 1 : year, n);
  const yearSuffix = m === 11 ? ` ${year + 1}` : '';
  const FROM = (x: string | number): string => t('MAIN.COUNTERS.FROM', x);
  const TO = (x: string): string => t('MAIN.COUNTERS.TO', x);
  const DAY = (month: number, day: number): string => t(months[month], day);

  let text = '';
  if (from <= to) {
    if (d < from || d > to) text += FROM(`${from} `);
    text +=
      d > to
        ? TO(DAY(n, Math.min(to, nextMonthDays)) + yearSuffix)
        : TO(DAY(m, Math.min(to, thisMonthDays)));
  } else {
    if (to < d && d < from) text += FROM(thisMonthDays < from ? '1 ' : `${DAY(m, from)} `);
    text += d <= to ? TO(DAY(m, to)) : TO(DAY(n, to) + yearSuffix);
  }
  return text;
}
