/*
 * Takes this period's meter readings, takes them back, and builds a year of history around them.
 * Sending overwrites the values in the account's meters and puts the old ones into a per-account
 * map; removal restores them from that map. The history reads both: the map tells whether a
 * meter's current value belongs to this period and where the older readings start. Past months
 * aren't stored but worked out backwards from the last known reading.
 */
import { ok, Router } from '../router';
import { DemoAccount, DemoState } from '../state';
import { boundAccount } from './accounts';

type Meter = Record<string, unknown> & {
  id: number | string;
  name: string;
  number: string;
  type: string;
  readonly: boolean;
  lastdate: string;
  tariff_list: Zone[];
};

type Zone = Record<string, unknown> & {
  indicationId: number | string;
  tarif: number | string;
  zone: string;
  lastvalue: number | string;
};

/** What a meter showed before this period's reading, so that the reading can be taken back. */
interface Previous {
  lastdate: string;
  /** Zone code to the reading before this period's. */
  values: Record<string, number | string>;
}

/** The seed's record of the readings already sent this period, per meter id. */
type SentReadings = Record<string, Previous>;

/**
 * Counts the points per zone, including this period's reading when it was sent.
 */
const HISTORY_MONTHS = 12;
// A plain decimal reading; a trailing point is how the app sends a whole number at times.
const READING = /^(\d+\.?\d*|\.\d+)$/;

const refusal = (message: string) => ok({ result: false, message });

/**
 * The cast copies nothing, so sending and removing change the meter objects of the account itself.
 */
function meters(account: DemoAccount): Meter[] {
  return (account.counters ?? []) as Meter[];
}

/** The previous readings of the account's meters sent this period, by meter id. */
function sentState(state: DemoState, ls: string, account: DemoAccount): Map<string, Previous> {
  return state.area(`readings:${ls}`, () => {
    // The clone keeps the map's records apart from the account's own sentReadings. Object.entries
    // gives text keys, so lookups must use String(meter.id).
    const seeded = (account['sentReadings'] ?? {}) as SentReadings;
    return new Map(Object.entries(structuredClone(seeded)));
  });
}

function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Local date as DD.MM.YYYY, the form that fromServerDate parses back.
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
}

/** "12." and "012.50" as the server keeps them: "12", "12.5". */
function normalised(value: string): number {
  // Expects text that passed READING. Other text could give NaN, which the "less than previous"
  // test in sendReading would let through.
  return Number(value.endsWith('.') ? value.slice(0, -1) : value);
}

function sendReading(
  state: DemoState,
  ls: string,
  account: DemoAccount,
  body: Record<string, unknown>,
) {
  // All checks come before the first write, so a refusal leaves the meter and the sent map
  // unchanged. Ids are compared as text, so 7 and "7" match.
  const meter = meters(account).find((m) => String(m.id) === String(body['rowId']));
  if (!meter) return refusal('Прибор учета не найден');
  if (account.available?.['result'] !== true) {
    return refusal('Передача показаний сейчас недоступна');
  }
  // The flag works opposite to its name: true means a reading can still be sent, false that one
  // was sent. removeReading sets it back to true.
  if (!meter.readonly) return refusal('Показания за этот период уже переданы');
  const sent = Array.isArray(body['tariff_list']) ? (body['tariff_list'] as unknown[]) : [];
  const readings = new Map<string, number>();
  for (const zone of meter.tariff_list) {
    // A zone's entry must match on both tarif and indicationId. If none does, value is undefined
    // and the whole request is refused, so a meter is never updated for only some zones.
    const entry = sent.find(
      (e): e is Record<string, unknown> =>
        typeof e === 'object' &&
        e !== null &&
        String((e as Record<string, unknown>)['tarif']) === String(zone.tarif) &&
        String((e as Record<string, unknown>)['indicationId']) === String(zone.indicationId),
    );
    const value = entry?.['value'];
    if (typeof value !== 'string' || !READING.test(value)) {
      return refusal(`Укажите показание по зоне «${zone.zone}»`);
    }
    const reading = normalised(value);
    // An equal reading passes as zero consumption: with a last value of 100.5, 100.5 is accepted
    // and 100.4 refused.
    if (reading < Number(zone.lastvalue)) {
      return refusal(
        `Показание по зоне «${zone.zone}» меньше предыдущего (${zone.lastvalue}). Проверьте значение`,
      );
    }
    readings.set(String(zone.tarif), reading);
  }
  // The date only has to be parseable; the meter is stamped with today() below.
  if (typeof body['date'] !== 'string' || Number.isNaN(Date.parse(body['date']))) {
    return refusal('Не указана дата передачи показаний');
  }
  const previous: Previous = { lastdate: meter.lastdate, values: {} };
  for (const zone of meter.tariff_list) {
    // The old value must be saved before the next line overwrites it, as removal and history both
    // start from it. The cast holds because the loop above stored a reading for each zone.
    previous.values[String(zone.tarif)] = zone.lastvalue;
    zone.lastvalue = readings.get(String(zone.tarif)) as number;
  }
  sentState(state, ls, account).set(String(meter.id), previous);
  meter.readonly = false;
  meter.lastdate = today();
  return ok({ message: 'Показания приняты' });
}

function removeReading(
  state: DemoState,
  ls: string,
  account: DemoAccount,
  body: Record<string, unknown>,
) {
  const list = Array.isArray(body['indications']) ? (body['indications'] as unknown[]) : [];
  // The first entry names the meter. With an empty list the id is undefined, no meter matches and
  // the request is refused.
  const first = list[0] as Record<string, unknown> | undefined;
  const meter = meters(account).find((m) => String(m.id) === String(first?.['id']));
  if (!meter || list.length !== meter.tariff_list.length) {
    return refusal('Некорректный запрос на удаление показаний');
  }
  // Entries must follow the order of tariff_list. For meter 7 and tarif 1 the key is
  // "counters[7_1][value]", and "value" carries the zone's indicationId, not a reading.
  const matches = meter.tariff_list.every((zone, i) => {
    const e = list[i] as Record<string, unknown> | null;
    return (
      typeof e === 'object' &&
      e !== null &&
      String(e['id']) === String(meter.id) &&
      e['key'] === `counters[${meter.id}_${zone.tarif}][value]` &&
      String(e['tariff']) === String(zone.tarif) &&
      String(e['value']) === String(zone.indicationId)
    );
  });
  if (!matches) return refusal('Некорректный запрос на удаление показаний');
  if (meter.readonly) return refusal('Нет переданных показаний за этот период');
  const sent = sentState(state, ls, account);
  const previous = sent.get(String(meter.id));
  // Reached when the meter is marked as sent but the map has no earlier values for it, so there is
  // nothing to restore.
  if (!previous) return refusal('Показания уже учтены и не могут быть удалены');
  for (const zone of meter.tariff_list) {
    zone.lastvalue = previous.values[String(zone.tarif)] ?? zone.lastvalue;
  }
  meter.lastdate = previous.lastdate;
  meter.readonly = true;
  // Without this, meterPoints would still treat the restored value as a reading sent this period.
  sent.delete(String(meter.id));
  return ok({ message: 'Показания удалены' });
}

/** A month's consumption of one zone: steady by kind, with a little seasonal swing. */
function monthlyUse(meter: Meter, zoneIndex: number, month: number): number {
  // Runs from 1 in January to -1 in July, so ХВС goes from 6.2 × 1.1 = 6.82 down to 6.2 × 0.9 =
  // 5.58.
  const winter = Math.cos(((month - 1) / 12) * 2 * Math.PI);
  if (meter.type === 'ХВС' || meter.type === 'ГВС') {
    return Math.round((meter.type === 'ХВС' ? 6.2 : 3.9) * (1 + 0.1 * winter) * 1000) / 1000;
  }
  // Other meters go by zone position, with 50 from the fourth zone on. The first zone uses 263 in
  // January (262.5 rounded).
  const base = [210, 95, 60][zoneIndex] ?? 50;
  return Math.round(base * (1 + 0.25 * winter));
}

/**
 * Year first and zero-padded, so sorting these texts sorts by time.
 */
function yyyymmdd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function fromServerDate(text: string): Date {
  // Date counts months from 0, hence m - 1.
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y, m - 1, d);
}

interface Point {
  date: string;
  zone: Zone;
  zoneIndex: number;
  reading: number;
  use: number;
}

/**
 * A year of readings of one meter, newest first: this period's reading when
 * it has been sent, then the monthly readings before it, each one month's
 * consumption lower than the next.
 */
function meterPoints(meter: Meter, previous: Previous | undefined): Point[] {
  const points: Point[] = [];
  const last = fromServerDate(previous ? previous.lastdate : meter.lastdate);
  meter.tariff_list.forEach((zone, zoneIndex) => {
    // Once a reading is sent, zone.lastvalue is the new one, so the older months must start from
    // the saved value. Saved 100 and sent 106.2 give a use of 6.2 for this period.
    let reading = Number(previous ? previous.values[String(zone.tarif)] : zone.lastvalue);
    if (previous) {
      const sent = Number(zone.lastvalue);
      points.push({
        date: yyyymmdd(fromServerDate(meter.lastdate)),
        zone,
        zoneIndex,
        reading: sent,
        use: Math.round((sent - reading) * 1000) / 1000,
      });
    }
    // One month fewer when the sent reading already took a place, which keeps 12 points per zone.
    for (let k = 0; k < HISTORY_MONTHS - (previous ? 1 : 0); k++) {
      // A negative month rolls into the year before: from 15.02.2024, k = 2 gives 15.12.2023.
      const date = new Date(last.getFullYear(), last.getMonth() - k, last.getDate());
      const use = monthlyUse(meter, zoneIndex, date.getMonth() + 1);
      points.push({ date: yyyymmdd(date), zone, zoneIndex, reading, use });
      // Steps back to the older reading: 106.82 in January less a use of 6.82 gives 100 for
      // December. Rounding drops floating-point residue, and the floor stops readings going below
      // zero.
      reading = Math.max(0, Math.round((reading - use) * 1000) / 1000);
    }
  });
  // Newest first; zones read on the same day keep their tariff_list order.
  return points.sort((a, b) => b.date.localeCompare(a.date) || a.zoneIndex - b.zoneIndex);
}

/** Water readings come as texts with a decimal comma, as the accounting system writes them. */
function shown(meter: Meter, value: number): number | string {
  // Water 6.5 becomes "6,500"; other meters keep a plain number.
  return meter.type === 'ХВС' || meter.type === 'ГВС' ? value.toFixed(3).replace('.', ',') : value;
}

function history(state: DemoState, ls: string, account: DemoAccount) {
  const sent = sentState(state, ls, account);
  const byMeter = meters(account).map((meter) => ({
    meter,
    points: meterPoints(meter, sent.get(String(meter.id))),
  }));
  // A meter of several zones is listed once per zone, so that each list runs month by month.
  const values2 = byMeter.flatMap(({ meter, points }) =>
    meter.tariff_list.map((zone) => ({
      nameUsl: meter.type,
      name: meter.tariff_list.length > 1 ? `${meter.name} (${zone.zone})` : meter.name,
      num: meter.number,
      data: points
        .filter((p) => p.zone === zone)
        .map((p) => ({
          DATE: p.date,
          RASHOD: shown(meter, p.use),
          POKAZANIE: shown(meter, p.reading),
        })),
    })),
  );
  // Groups the same points by day across all meters, so meters read on one date share an entry.
  const dates = new Map<string, Record<string, unknown>[]>();
  for (const { meter, points } of byMeter) {
    for (const p of points) {
      const several = meter.tariff_list.length > 1;
      const list = dates.get(p.date) ?? [];
      list.push({
        NAMEUSL: meter.type,
        NAME: several ? `${meter.name} (${p.zone.zone})` : meter.name,
        POKAZANIE: shown(meter, p.reading),
        COUNTERNUM: meter.number,
      });
      dates.set(p.date, list);
    }
  }
  const values = [...dates.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([key, data]) => ({ key, data }));
  return ok({ values, values2 });
}

/** Sending and taking back this period's readings, and the readings history. */
export function registerReadings(router: Router, state: DemoState): void {
  router.post('/account/:accountId/data/:ls/counters/add', (req) => {
    // boundAccount gives either the account with its ls or a ready answer, which is returned as it
    // is.
    const found = boundAccount(state, req);
    return 'account' in found ? sendReading(state, found.ls, found.account, req.body) : found;
  });

  router.post('/account/:accountId/data/:ls/counters/value/remove', (req) => {
    const found = boundAccount(state, req);
    return 'account' in found ? removeReading(state, found.ls, found.account, req.body) : found;
  });

  router.get('/account/:accountId/data/:ls/values', (req) => {
    const found = boundAccount(state, req);
    return 'account' in found ? history(state, found.ls, found.account) : found;
  });
}
