import { numberFormatted } from '../../core/helpers/format';
import { Counter, CounterTariff } from '../../core/state/records';

/** One zone's reading as the send body carries it. */
export interface ZoneReading {
  indicationId: CounterTariff['indicationId'];
  tarif: CounterTariff['tarif'];
  /** The field's text after the digit rule; it may end with a point. */
  value: string;
}

/** The body of a reading sent for a meter. */
export interface ReadingSendRequest {
  rowId: Counter['id'];
  tariff_list: ZoneReading[];
  type: string;
  /** The moment of sending, ISO 8601 in UTC with milliseconds. */
  date: string;
  dop: 0;
}

/** One zone's entry of the body that deletes this period's reading. */
export interface ZoneRemoval {
  id: Counter['id'];
  key: string;
  tariff: CounterTariff['tarif'];
  value: CounterTariff['indicationId'];
}

export interface ReadingRemoveRequest {
  indications: ZoneRemoval[];
}

// What a reading field may hold at all: digits and one decimal mark, point or
// comma. Signs, exponents, hex prefixes and blanks never reach the server.
const READING_TEXT = /^\d*[.,]?\d*$/;

/**
 * The digit rule of a zone's field: a comma reads as the point, a lone point
 * as "0.", and the parts before and after the point are cut to the meter's
 * `capacity` and `capacityFractional`. Anything that is not one plain decimal
 * number gives the empty text, which refuses the reading.
 */
export function readingDigits(
  text: unknown,
  counter: Pick<Counter, 'capacity' | 'capacityFractional'>,
): string {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  if (!READING_TEXT.test(value)) return '';
  return numberFormatted(value, '', limit(counter.capacity), limit(counter.capacityFractional));
}

// What may be sent: one decimal number, possibly ending with its point ("12.").
const SENDABLE = /^(\d+\.?\d*|\.\d+)$/;

/** The zone's value for the send body, or null when the field holds no usable reading. */
export function sendableReading(
  text: unknown,
  counter: Pick<Counter, 'capacity' | 'capacityFractional'>,
): string | null {
  const value = readingDigits(text, counter);
  return SENDABLE.test(value) ? value : null;
}

/** A limit the server sent as a number or its text; anything else is none. */
function limit(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function readingSendRequest(
  counter: Counter,
  readings: ZoneReading[],
  now: Date,
): ReadingSendRequest {
  return {
    rowId: counter.id,
    tariff_list: readings,
    type: counter.type,
    date: now.toISOString(),
    dop: 0,
  };
}

export function readingRemoveRequest(counter: Counter): ReadingRemoveRequest {
  return {
    indications: zones(counter).map((zone) => ({
      id: counter.id,
      key: `counters[${counter.id}_${zone.tarif}][value]`,
      tariff: zone.tarif,
      value: zone.indicationId,
    })),
  };
}

/** The meter's zones in order; none when the record lacks a list. */
export function zones(counter: Counter | null | undefined): CounterTariff[] {
  const list = counter?.tariff_list;
  return Array.isArray(list)
    ? list.filter((zone) => zone !== null && typeof zone === 'object')
    : [];
}

/** Index (0 to 11) of the month of a "dd.mm.yyyy" date; null when there is none. */
export function monthIndexOf(lastdate: unknown): number | null {
  if (typeof lastdate !== 'string') return null;
  const month = Number(lastdate.split('.')[1]);
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month - 1 : null;
}

/** What the screen was asked to show: a meter's id or, failing that, its number. */
export type MeterRef = { id: string } | { number: string };

/**
 * Reads the screen's query parameters. The `counter` record is taken only for
 * its id (its number when it has no id): the screen then shows the stored
 * record, never what a link carried. Null when nothing usable is given.
 */
export function meterRef(counter: string | null, counterNumber: string | null): MeterRef | null {
  if (counter !== null) {
    const parsed = parseJson(counter);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const record = parsed as Record<string, unknown>;
      if (isKey(record['id'])) return { id: String(record['id']) };
      if (isKey(record['number'])) return { number: String(record['number']) };
    }
    return null;
  }
  return counterNumber !== null && counterNumber !== '' ? { number: counterNumber } : null;
}

/** The stored meter that the reference names; for a number, the last that matches. */
export function findMeter(list: unknown, ref: MeterRef | null): Counter | null {
  if (!ref || !Array.isArray(list)) return null;
  const meters = list.filter(
    (m): m is Counter => m !== null && typeof m === 'object' && !Array.isArray(m),
  );
  if ('id' in ref) return meters.find((m) => isKey(m.id) && String(m.id) === ref.id) ?? null;
  return meters.filter((m) => isKey(m.number) && String(m.number) === ref.number).pop() ?? null;
}

/** The `ls` parameter as text: the JSON text of the number, or the bare number. */
export function lsParam(text: string | null): string | null {
  if (text === null) return null;
  const parsed = parseJson(text);
  return typeof parsed === 'string' || typeof parsed === 'number' ? String(parsed) : text;
}

function isKey(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
