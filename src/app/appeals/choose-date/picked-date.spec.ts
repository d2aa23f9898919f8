/*
 * Checks the pure date functions behind the picker with tables of inputs and expected results,
 * using the real Russian dictionary for month names, so its wording affects the labels expected
 * here.
 */
import ru from '../../../assets/i18n/ru.json';
import { MONTH_NAMES } from '../../core/helpers/helper.service';
import { dayOf, highlightedDatesOf, isAccessibleDay, parseDate } from './picked-date';

const months = ru.MONTHS as Record<string, string>;
/**
 * MONTH_NAMES counts from zero, so month 1 reads index 0; parseDate strips any placeholder from
 * the text returned.
 */
const month = (n: number) => months[MONTH_NAMES[n - 1]];

describe('the served-day rule', () => {
  it.each([
    ['no list: every day', '2026-03-05', undefined, true],
    ['null list: every day', '2026-03-05', null, true],
    ['an empty list: no day', '2026-03-05', [], false],
    ['a listed day', '2026-03-05', ['2026-03-04', '2026-03-05'], true],
    ['an unlisted day', '2026-03-06', ['2026-03-04', '2026-03-05'], false],
    ['a listed day with a time is not that day', '2026-03-05', ['2026-03-05T10:00'], false],
  ])('%s', (_title, day, list, expected) => {
    expect(isAccessibleDay(day, list as string[] | null | undefined)).toBe(expected);
  });

  it('highlights exactly the listed days', () => {
    expect(highlightedDatesOf(undefined)).toEqual([]);
    expect(highlightedDatesOf(['2026-03-05']).map((d) => d.date)).toEqual(['2026-03-05']);
  });
});

describe('the calendar value and the day label', () => {
  // An array counts by its first item, and 05.01.2026 gives "" because the pattern wants the year
  // first.
  it.each([
    ['2026-01-05T00:00:00', '2026-01-05'],
    ['2026-11-03', '2026-11-03'],
    [['2026-02-01T12:00'], '2026-02-01'],
    ['', ''],
    [null, ''],
    ['05.01.2026', ''],
  ])('value %j is the day %j', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  // 2026-13-01 has the right shape but fails the 1 to 12 month check, so no dictionary lookup
  // happens.
  it.each([
    ['2026-01-05', '05 января 2026'],
    ['2025-11-03', '03 ноября 2025'],
    ['2024-12-31T23:59', '31 декабря 2024'],
    ['2026-13-01', ''],
    ['garbage', ''],
  ])('%s reads %j', (value, label) => {
    expect(parseDate(value, month)).toBe(label);
  });
});
