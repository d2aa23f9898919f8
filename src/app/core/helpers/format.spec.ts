/*
 * Pins down the formatting and list helpers by example, mostly as tables of input and expected
 * output. The tables cover sums, decimals, typed numbers, phone numbers, versions and file names;
 * the last group covers sorting by date and removing duplicates by id. Expected texts are compared
 * exactly, so spaces and trailing characters count too.
 */
import {
  arrayNotificationsUnique,
  arrayUnique,
  checkNeedToUpdate,
  decimalComma,
  formatSum,
  numberFormatted,
  phoneFormat,
  roundDecimal,
  shortFileName,
  sortByDate,
  strToNum,
} from './format';

// Puts `console.error` back after the test that silences it, so later tests still report their
// errors.
afterEach(() => vi.restoreAllMocks());

describe('formatSum', () => {
  // With "*.*" a whole sum shows no decimals and any other shows two: 1234 gives "1 234", 1234.5
  // gives "1 234,50". "*.dd" shows two in both cases, and "raw" groups the digits without padding.
  // NaN gives an empty text.
  it.each([
    [1234.5, '*.*', '1 234,50'],
    [1234, '*.*', '1 234'],
    [0.1 + 0.2, '*.*', '0,30'],
    // Grouping holds for any size; the digits are the sum's own.
    [2495932.891, '*.*', '2 495 932,89'],
    [5, '*.dd', '5,00'],
    [5.1, '*.dd', '5,10'],
    [-1500.5, '*.*', '-1 500,50'],
    [-999, '*.*', '-999'],
    [1234567.8, 'raw', '1 234 567,8'],
    [1000, 'raw', '1 000'],
    [0, '*.*', '0'],
    // The float 1.005 lies just below 1.005; the sum is still rounded up.
    [1.005, '*.*', '1,01'],
    [10.075, '*.dd', '10,08'],
    [Number.NaN, '*.*', ''],
  ])('%s with %s gives "%s"', (sum, pattern, text) => {
    expect(formatSum(sum, pattern)).toBe(text);
  });
});

describe('decimalComma', () => {
  // Text that is not a plain number comes back unchanged, as "1.2.3" does, while null and
  // undefined give an empty text. 1e21 has to be written out, because JavaScript's own conversion
  // to text switches to exponent form at that size.
  it.each<[unknown, string]>([
    [96.4, '96,4'],
    ['12400.5', '12400,5'],
    // Digits as sent: no rounding, no grouping, trailing zeros kept.
    ['312.4560', '312,4560'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [-0.5, '-0,5'],
    ['12,5', '12,5'],
    ['нет данных', 'нет данных'],
    ['1.2.3', '1.2.3'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(decimalComma(value)).toBe(text);
  });
});

describe('roundDecimal', () => {
  // `toBe` tells 0 from -0, so the row for -0.001 also demands that a small negative value rounds
  // to plain 0.
  it.each([
    [1.005, 1.01],
    [1.004, 1],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    // Halves go towards positive infinity, also below zero.
    [-1.005, -1],
    [-1.0051, -1.01],
    [-1.006, -1.01],
    [-0.001, 0],
    [1e-7, 0],
    [123456789.125, 123456789.13],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundDecimal(value, 2)).toBe(rounded);
  });
});

describe('numberFormatted', () => {
  // Surplus digits are cut off, not rounded: "12,345" gives "12.34", and 2495932 with five integer
  // digits gives "24959". A comma is read as the decimal point, and a lone "." becomes "0.". Text
  // with no digits or with two points gives an empty text.
  it.each<[string | number, string, number | undefined, number | undefined, string]>([
    ['12,345', '', 5, 2, '12.34'],
    [2495932, '', 5, 2, '24959'],
    ['12.', '', 5, 2, '12.'],
    ['12.', '', 5, undefined, '12'],
    ['abc', '', 5, 2, ''],
    ['1.2.3', 'd*.dd', undefined, undefined, ''],
    ['.', 'd*.dd', undefined, undefined, '0.'],
    [1234.567, 'd*.dd', undefined, undefined, '1234.56'],
    ['-12,5', 'd*.dd', undefined, undefined, '-12.5'],
    ['123456', 'ddd.d', undefined, undefined, '123'],
    // No decimals allowed: the typed ones go, the point stays.
    ['12.345', 'dd', undefined, undefined, '12.'],
    ['12,5', '', 5, undefined, '12.'],
    ['', 'd*.dd', undefined, undefined, ''],
  ])(
    '%s with pattern "%s", maxInt %s, maxFrac %s gives "%s"',
    (value, pattern, maxInt, maxFrac, text) => {
      expect(numberFormatted(value, pattern, maxInt, maxFrac)).toBe(text);
    },
  );
});

describe('phoneFormat', () => {
  // The first digit is taken as the country code whatever it is, so "9123456789" loses its 9 and
  // gives "+7 (123) 456 78-9". At most ten digits follow it; further ones are dropped. Separators
  // appear as soon as a group is full, hence the trailing space after "+7 (912) ".
  it.each<[string | null | undefined, string]>([
    ['', '+7 '],
    [null, '+7 '],
    [undefined, '+7 '],
    ['9', '+7 '],
    ['7 9', '+7 (9'],
    ['8 912 345 67 89', '+7 (912) 345 67-89'],
    ['8 912 345', '+7 (912) 345 '],
    ['+7 (912) 345 67-89', '+7 (912) 345 67-89'],
    ['89123456789012', '+7 (912) 345 67-89'],
    ['9123456789', '+7 (123) 456 78-9'],
    ['7912', '+7 (912) '],
    ['+7 (912) 34a5', '+7 (912) 345 '],
  ])('"%s" gives "%s"', (input, output) => {
    expect(phoneFormat(input)).toBe(output);
  });
});

describe('checkNeedToUpdate', () => {
  // Parts compare as numbers, not text, so 1.10 is above 1.9. A part absent on one side counts as
  // zero: 2.0.0 equals 2, and 1.2 equals 1.2.0.
  it.each([
    ['1.2', '1.2.1', true],
    ['1.10', '1.9', false],
    ['2.0.0', '2', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.9.9', '2.0', true],
    ['3.0', '2.9.9', false],
    ['1.x.1', '1.5.2', true],
    ['1.2.9', '1.2', false],
  ])('installed %s, required %s: %s', (installed, required, lower) => {
    expect(checkNeedToUpdate(installed, required)).toBe(lower);
  });
});

describe('shortFileName', () => {
  // The ellipsis counts towards the limit: with 16, eight leading characters, the ellipsis and
  // seven trailing ones remain. A name exactly at the limit stays whole.
  it.each([
    ['very-long-document-name.pdf', 16, 'very-lon…ame.pdf'],
    ['very-long-document-name.pdf', 8, 've…e.pdf'],
    ['short.pdf', 16, 'short.pdf'],
    ['exactly-16-chars', 16, 'exactly-16-chars'],
    ['документ-о-задолженности.docx', 12, 'доку…ти.docx'],
  ])('%s with max %s gives %s', (name, max, short) => {
    const result = shortFileName(name, max);
    expect(result).toBe(short);
    // Shortened names fill the limit exactly, while "short.pdf" keeps its own 9 characters.
    expect(Array.from(result).length).toBe(Math.min(max, name.length));
  });
});

describe('strToNum', () => {
  // `toBe` compares with `Object.is`, so the NaN row can match, which `===` would never allow.
  it.each([
    ['1 234,56', 1234.56],
    ['12', 12],
    ['0,5', 0.5],
    ['abc', Number.NaN],
  ])('"%s" is %s', (text, value) => {
    expect(strToNum(text)).toBe(value);
  });
});

describe('list helpers', () => {
  it('sortByDate puts the newest first and keeps unreadable pairs in place', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = [
      { id: 1, date: '05.03.2024 14:07:09' },
      { id: 2, date: '28.02.2025 08:00:00' },
      { id: 3, date: '05.03.2024 14:07:10' },
      { id: 4, date: '10.01.2024 23:59:59' },
    ];
    const sorted = sortByDate(list);
    // The array is sorted in place and returned itself, so callers see their own list reordered.
    expect(sorted).toBe(list);
    // Entries 3 and 1 differ by one second. Comparing the date texts would wrongly put entry 4,
    // "10.01.2024", ahead of both.
    expect(sorted.map((e) => e.id)).toEqual([2, 3, 1, 4]);

    // The first date has no readable form and the second names a day that does not exist.
    const broken = [
      { id: 1, date: 'yesterday' },
      { id: 2, date: '31.02.2024 10:00:00' },
    ];
    expect(sortByDate(broken).map((e) => e.id)).toEqual([1, 2]);
    expect(console.error).toHaveBeenCalled();
  });

  it('arrayUnique keeps the first entry of each id, in order', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 1, v: 'c' },
      { id: 3, v: 'd' },
      { id: 2, v: 'e' },
    ];
    expect(arrayUnique(list).map((e) => e.v)).toEqual(['a', 'b', 'd']);
    // Duplicates are left out of the result only; the list passed in keeps its five entries.
    expect(list).toHaveLength(5);
  });

  // For id 7 the first copy wins with its title "push", and since the second copy's status is null
  // too, "read" comes from the third. Id 8 already has "done", so the "new" of its dropped copy is
  // ignored.
  it('arrayNotificationsUnique fills a missing companyStatus from a dropped copy', () => {
    const pushed = { id: 7, title: 'push', companyStatus: null };
    const list = [
      pushed,
      { id: 8, title: 'other', companyStatus: 'done' },
      { id: 7, title: 'server', companyStatus: null },
      { id: 7, title: 'server again', companyStatus: 'read' },
      { id: 8, title: 'dropped', companyStatus: 'new' },
    ];
    expect(arrayNotificationsUnique(list)).toEqual([
      { id: 7, title: 'push', companyStatus: 'read' },
      { id: 8, title: 'other', companyStatus: 'done' },
    ]);
    // The caller's record is not changed behind its back.
    expect(pushed.companyStatus).toBeNull();
  });
});
