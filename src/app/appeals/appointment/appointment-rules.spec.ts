/*
 * Pins down the rules of booking an appointment by calling plain functions, with no component or
 * server involved. The cases follow a booking through: which choices complete a step, what the
 * pickers show, how a day and a time become the request body, and what reaches the result screen.
 * `choices` supplies a blank booking, so each case names only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  hasFreeDay,
  timesOf,
  timeText,
  AppointmentChoices,
  appointmentRequest,
  AppointmentStep,
  bookedParams,
  bookingDate,
  stepComplete,
  subdivisionRows,
  timeWheelStart,
} from './appointment-rules';

/**
 * Everything is empty except the account, so a step passes only because of what `more` adds.
 */
const choices = (more: Partial<AppointmentChoices> = {}): AppointmentChoices => ({
  subdivision: null,
  theme: null,
  date: null,
  time: '',
  comment: '',
  ls: '400123456',
  fio: '',
  phone: '',
  email: '',
  ...more,
});

describe('appointment steps', () => {
  // Satisfies all four steps. The failing cases for steps 2 to 4 remove a single field from it, so
  // that field alone explains the result.
  const full = {
    subdivision: { id: 1, name: 'Ленина' },
    theme: { id: 10, name: 'Консультация' },
    fio: 'Иванов',
    phone: '+7 (912) 345 67-89',
    email: 'a@b.ru',
    date: { name: '05 января 2027', value: '2027-01-05' },
    time: '10:30',
  };
  // Steps look at presence, not format: the phone '1' and the e-mail 'x' complete step 3. In step
  // 1 an id is not enough without a name.
  it.each<[string, AppointmentStep, Partial<AppointmentChoices>, boolean]>([
    ['no subdivision', 1, {}, false],
    ['a subdivision without a name', 1, { subdivision: { id: 1, name: '' } }, false],
    ['a subdivision', 1, full, true],
    ['no reason', 2, { ...full, theme: null }, false],
    ['a reason', 2, full, true],
    ['no e-mail', 3, { ...full, email: '' }, false],
    ['any non-empty contact passes', 3, { ...full, phone: '1', email: 'x' }, true],
    ['a day but no time', 4, { ...full, time: '' }, false],
    ['a time but no day', 4, { ...full, date: null }, false],
    ['a day and a time', 4, full, true],
  ])('%s (step %i)', (_case, step, more, passes) => {
    expect(stepComplete(step, choices(more))).toBe(passes);
  });
});

describe('booking body', () => {
  it('carries the choices in the server order, the time with ":00"', () => {
    const body = appointmentRequest(
      choices({
        subdivision: { id: 2, name: 'Садовая' },
        theme: { id: 11, name: 'Счётчик' },
        fio: 'Иванов Иван',
        phone: '+7 (912) 345 67-89',
        email: 'demo@norvik.example',
        date: { name: '05 января 2027', value: '2027-01-05' },
        time: '10:30',
      }),
    );
    expect(body).toEqual({
      subdivision: 2,
      theme: 11,
      comment: '',
      ls: '400123456',
      fio: 'Иванов Иван',
      phone: '+7 (912) 345 67-89',
      email: 'demo@norvik.example',
      date: '2027-01-05T10:30:00',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'subdivision',
      'theme',
      'comment',
      'ls',
      'fio',
      'phone',
      'email',
      'date',
    ]);
  });

  // Seconds are added only where they are missing, and a one-digit hour is padded: '9:05' becomes
  // '09:05:00'.
  it.each([
    ['10:30', '2027-01-05T10:30:00'],
    ['10:30:00', '2027-01-05T10:30:00'],
    ['9:05', '2027-01-05T09:05:00'],
  ])('time %j is sent as %j', (time, sent) => {
    expect(bookingDate('2027-01-05', time)).toBe(sent);
  });
});

describe('pickers', () => {
  // A chosen time opens the wheel at its own index. With none, or one no longer listed, it opens
  // at half the length rounded down: index 2 for five or four times, 1 for three.
  it.each<[string[], string, number]>([
    [['1', '2', '3', '4', '5'], '', 2],
    [['1', '2', '3', '4'], '', 2],
    [['1', '2', '3', '4'], '4', 3],
    [['1', '2', '3'], 'gone', 1],
  ])('the wheel over %j with %j opens at %i', (times, time, start) => {
    expect(timeWheelStart(times, time)).toBe(start);
  });

  it('copies name and address into the picker rows and keeps the server fields', () => {
    // The null entry is dropped, and an empty address gives an empty description.
    expect(subdivisionRows([{ id: 1, название: 'Ленина', адрес: '' }, null])).toEqual([
      { id: 1, название: 'Ленина', адрес: '', name: 'Ленина', description: '' },
    ]);
  });

  it('escapes the server texts put into the result screen', () => {
    expect(bookedParams('<b>05</b>', '10:30')).toEqual({
      date: '&lt;b&gt;05&lt;/b&gt;',
      time: '10:30',
    });
  });
});

describe('free times as shown', () => {
  // Text that does not look like a time is shown unchanged.
  it.each([
    ['10:30:00', '10:30'],
    ['9:30', '09:30'],
    ['14:00:00.000', '14:00'],
    ['10:30', '10:30'],
    ['после обеда', 'после обеда'],
  ])('%s reads %s', (given, shown) => {
    expect(timeText(given)).toBe(shown);
  });

  it("lists a day's times without seconds and books them with one pair", () => {
    const dates = { '2027-01-05': ['10:00:00', '10:30:00'] };
    expect(timesOf(dates, '2027-01-05')).toEqual(['10:00', '10:30']);
    // Goes full circle: '10:30:00' is listed as '10:30', and booking puts a single ':00' back.
    expect(bookingDate('2027-01-05', timesOf(dates, '2027-01-05')![1])).toBe('2027-01-05T10:30:00');
  });

  // A day counts only when it has at least one time. One such day is enough, and a null answer
  // reads as no free day.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no days', {}, false],
    ['days without times', { '2027-01-05': [] }, false],
    ['no answer', null, false],
    ['a day with a time', { '2027-01-05': [], '2027-01-06': ['10:00'] }, true],
  ])('%s: a free day is %s', (_case, dates, free) => {
    expect(hasFreeDay(dates)).toBe(free);
  });
});
