import { htmlText } from '../../core/helpers/html-text';
import { PickedDate } from '../choose-date/picked-date';

/** A subdivision of the service centre (server names), with the picker's `name` and `description`. */
export type Subdivision = Record<string, unknown> & { name?: string; description?: string };

/** A reason for the visit (server names), with the picker's `name`. */
export type AppointmentTheme = Record<string, unknown> & { name?: string };

/** Free days (YYYY-MM-DD) to their free times (HH:MM), in the order offered. */
export type AppointmentDates = Record<string, unknown>;

/** What the booking screen holds while the user goes through its steps. */
export interface AppointmentChoices {
  subdivision: Subdivision | null;
  theme: AppointmentTheme | null;
  date: PickedDate | null;
  time: string;
  comment: string;
  ls: string;
  fio: string;
  phone: string;
  email: string;
}

export type AppointmentStep = 1 | 2 | 3 | 4;

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
}

/** Whether "Далее" (or the booking button on step 4) may move on from the step. */
export function stepComplete(step: AppointmentStep, choices: AppointmentChoices): boolean {
  switch (step) {
    case 1:
      return filled(choices.subdivision?.name);
    case 2:
      return filled(choices.theme?.name);
    case 3:
      return filled(choices.fio) && filled(choices.phone) && filled(choices.email);
    case 4:
      return filled(choices.date?.value) && filled(choices.time);
  }
}

/**
 * The booking's moment: the day, "T", the time's hours and minutes and
 * ":00". Servers that list times with seconds ("10:30:00") still get one
 * pair of seconds.
 */
export function bookingDate(day: string, time: string): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  const hhmm = match ? `${match[1].padStart(2, '0')}:${match[2]}` : time.trim();
  return `${day}T${hhmm}:00`;
}

/** The booking body, its fields in the server's order. */
export function appointmentRequest(choices: AppointmentChoices): Record<string, unknown> {
  return {
    subdivision: choices.subdivision?.['id'],
    theme: choices.theme?.['id'],
    comment: choices.comment ?? '',
    ls: choices.ls,
    fio: choices.fio,
    phone: choices.phone,
    email: choices.email,
    date: bookingDate(choices.date?.value ?? '', choices.time),
  };
}

/** The subdivisions as the picker shows them: name and address copied in. */
export function subdivisionRows(data: unknown): Subdivision[] {
  return listOf(data).map((entry) => ({
    ...entry,
    name: text(entry['название']),
    description: text(entry['адрес']),
  }));
}

/** The reasons as the picker shows them: the name copied in. */
export function themeRows(data: unknown): AppointmentTheme[] {
  return listOf(data).map((entry) => ({ ...entry, name: text(entry['название']) }));
}

/** A time as the screen shows it: "10:30:00" and "9:30" read "10:30" and "09:30". */
export function timeText(time: unknown): string {
  const text = String(time ?? '').trim();
  const match = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : text;
}

/** The free times of a day as the screen shows them, when the dates hold a list for it. */
export function timesOf(dates: AppointmentDates | null, day: string | undefined): string[] | null {
  if (!dates || !day) return null;
  const times = dates[day];
  return Array.isArray(times) ? times.map(timeText) : null;
}

/** Whether the dates offer any day with a time to book. */
export function hasFreeDay(dates: AppointmentDates | null): boolean {
  return Object.keys(dates ?? {}).some((day) => (timesOf(dates, day)?.length ?? 0) > 0);
}

/** Where the time wheel opens: on the time chosen before, else in the middle. */
export function timeWheelStart(times: readonly string[], time: string): number {
  const at = time === '' ? -1 : times.indexOf(time);
  return at >= 0 ? at : Math.floor(times.length / 2);
}

/** The result screen's text; the day and time come from the server, so they go in escaped. */
export function bookedParams(date: string, time: string): { date: string; time: string } {
  return { date: htmlText(date), time: htmlText(time) };
}

function listOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data)
    ? data.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    : [];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
