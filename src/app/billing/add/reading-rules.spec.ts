/*
 * Pins the pure functions that turn a zone's typed text into a sendable reading, build the send
 * and delete bodies, and find the meter a link's parameters point to. The tables pass raw values
 * straight through the functions, with no Angular test bed. The two-zone meter serves the body
 * tests and, copied under other ids, the lookup tests, so changing its id, number or type moves
 * expectations in both.
 */
import { Counter } from '../../core/state/records';
import {
  findMeter,
  lsParam,
  meterRef,
  monthIndexOf,
  readingDigits,
  readingRemoveRequest,
  readingSendRequest,
  sendableReading,
} from './reading-rules';

/**
 * The number keeps its leading zero, so it can match only as text; read as a JavaScript number it
 * would become 1234567 and the lookup by number would miss it.
 */
const twoZones: Counter = {
  id: 5012,
  name: 'Электроэнергия день/ночь',
  number: '01234567',
  type: 'Электроснабжение',
  readonly: true,
  lastdate: '25.11.2026',
  capacity: 6,
  capacityFractional: 1,
  tariff_list: [
    { indicationId: 90121, tarif: 1, zone: 'День', lastvalue: 12345.6 },
    { indicationId: 90122, tarif: 2, zone: 'Ночь', lastvalue: 5432.1 },
  ],
};

describe('the digit rule of a reading field', () => {
  it.each([
    // text, capacity, capacityFractional, result
    ['123', 2, 2, '12'],
    ['1.234', 6, 2, '1.23'],
    ['12,5', 6, 2, '12.5'],
    [',', 6, 2, '0.'],
    ['.', 6, 2, '0.'],
    ['.', 6, 0, '0'],
    ['.5', 6, 2, '.5'],
    ['12.', 6, 2, '12.'],
    ['12.', 6, 0, '12'],
    ['12.5', 6, 0, '12.'],
    ['12.5.', 6, 2, ''],
    ['12,5,', 6, 2, ''],
    ['', 6, 2, ''],
    ['abc', 6, 2, ''],
    // No positive capacity keeps no digits before the point.
    ['123', 0, 2, ''],
    ['12.5', undefined, 2, '.5'],
    // Only plain digits pass: no signs, exponents, hex or blanks.
    ['-12', 6, 2, ''],
    ['+12', 6, 2, ''],
    ['1e3', 6, 2, ''],
    ['0x1F', 6, 2, ''],
    [' 12', 6, 2, ''],
    ['12 ', 6, 2, ''],
  ])('%j with %s.%s digits becomes %j', (text, capacity, fraction, result) => {
    // The rule reads only these two limits, and the cast also lets the undefined capacity through.
    // An undefined limit counts as 0, which is why "12.5" is left as ".5".
    const meter = { capacity, capacityFractional: fraction } as Counter;
    expect(readingDigits(text, meter)).toBe(result);
  });

  it.each([
    ['12.', '12.'],
    [',', '0.'],
    ['', null],
    ['-5', null],
  ])('%j is sent as %j', (text, sent) => {
    // The text passes the digit rule first: "," becomes "0." and is then accepted, while "-5"
    // becomes the empty text and ends as null.
    expect(sendableReading(text, { capacity: 6, capacityFractional: 2 })).toBe(sent);
  });

  it('refuses a lone point on a meter without capacity', () => {
    // Capacity 0 keeps no digit before the point and the text has none after it, while a sendable
    // value needs at least one digit.
    expect(sendableReading('.', { capacity: 0, capacityFractional: 2 } as Counter)).toBeNull();
  });
});

describe('the send and delete bodies', () => {
  it('sends every zone in order with the meter, its type, the moment in UTC and dop 0', () => {
    // Months count from 0 in Date.UTC, so 11 is December. Building the moment in UTC keeps the
    // expected text the same in any time zone.
    const body = readingSendRequest(
      twoZones,
      [
        { indicationId: 90121, tarif: 1, value: '12400' },
        { indicationId: 90122, tarif: 2, value: '5500.' },
      ],
      new Date(Date.UTC(2026, 11, 20, 9, 5, 7, 42)),
    );
    expect(body).toEqual({
      rowId: 5012,
      tariff_list: [
        { indicationId: 90121, tarif: 1, value: '12400' },
        { indicationId: 90122, tarif: 2, value: '5500.' },
      ],
      type: 'Электроснабжение',
      date: '2026-12-20T09:05:07.042Z',
      dop: 0,
    });
  });

  it('deletes each zone by meter id, the key text, the zone code and the value id', () => {
    // Here `value` carries the zone's indicationId, not a reading; the zone code appears both in
    // the key and as `tariff`.
    expect(readingRemoveRequest(twoZones)).toEqual({
      indications: [
        { id: 5012, key: 'counters[5012_1][value]', tariff: 1, value: 90121 },
        { id: 5012, key: 'counters[5012_2][value]', tariff: 2, value: 90122 },
      ],
    });
  });
});

describe('the meter a link names', () => {
  const stored = [
    twoZones,
    { ...twoZones, id: 7, number: '42', name: 'Первый' },
    { ...twoZones, id: 8, number: '42', name: 'Второй' },
  ];

  // Ids 7 and 8 share the number "42" to show that a lookup by number takes the last match. The
  // foreign name in the first row has no effect, since only the id is compared.
  it.each([
    ['a counter record, by its id', JSON.stringify({ id: 5012, name: '<b>чужой</b>' }), null, 5012],
    ['an id given as text', JSON.stringify({ id: '7' }), null, 7],
    ['a number alone, the last match', null, '42', 8],
    ['a record without id, by its number', JSON.stringify({ number: '01234567' }), null, 5012],
  ])('finds %s', (_title, counter, number, id) => {
    expect(findMeter(stored, meterRef(counter, number))?.id).toBe(id);
  });

  it.each([
    ['an unknown id', JSON.stringify({ id: 1 }), null],
    ['text that is no JSON', '{id:', null],
    ['a JSON list', '[5012]', null],
    ['JSON null', 'null', null],
    ['an unknown number', null, '999'],
    ['nothing', null, null],
  ])('finds nothing for %s', (_title, counter, number) => {
    // Two paths end in null: unusable parameters give no reference at all, while an unknown id or
    // number gives a reference that matches no stored meter.
    expect(findMeter(stored, meterRef(counter, number))).toBeNull();
  });

  it('finds nothing in a list that is not one', () => {
    expect(findMeter(undefined, { id: '5012' })).toBeNull();
  });

  it.each([
    ['"400123456"', '400123456'],
    ['400123456', '400123456'],
    ['not json', 'not json'],
    [null, null],
  ])('reads the ls parameter %j as %j', (text, ls) => {
    expect(lsParam(text)).toBe(ls);
  });

  it.each([
    ['25.11.2026', 10],
    ['01.01.2026', 0],
    ['31.13.2026', null],
    ['2026-11-25', null],
    [undefined, null],
  ])('takes the month of %j', (date, index) => {
    // "2026-11-25" has no points, so there is no second part to read, and month 13 falls outside 1
    // to 12.
    expect(monthIndexOf(date)).toBe(index);
  });
});
