import { ok, Router } from '../router';
import { DemoState } from '../state';
import { boundAccount } from './accounts';

interface DemoSubdivision {
  id: number;
  название: string;
  адрес: string;
  /** Times of day offered on each served day. */
  times: string[];
  /** Weekdays served (0 Sunday ... 6 Saturday). */
  weekdays: number[];
}

const SUBDIVISIONS: DemoSubdivision[] = [
  {
    id: 1,
    название: 'Центр обслуживания на Ленина',
    адрес: 'г. Норвик, ул. Ленина, д. 5, окно 3',
    times: ['09:00', '09:30', '10:00', '10:30', '11:00'],
    weekdays: [1, 2, 3, 4, 5],
  },
  {
    id: 2,
    название: 'Центр обслуживания на Садовой',
    адрес: '',
    // This office's schedule lists seconds too.
    times: ['14:00:00', '14:30:00', '15:00:00', '15:30:00'],
    weekdays: [2, 4, 6],
  },
];

const THEMES = [
  {
    id: 10,
    название: 'Консультация по начислениям',
    подсказка: 'Возьмите с собой последнюю квитанцию и паспорт',
  },
  { id: 11, название: 'Замена или поверка счётчика', подсказка: '' },
  { id: 12, название: 'Переоформление лицевого счёта', подсказка: 'Нужны документы на помещение' },
];

/** How many days ahead free days are offered. */
const DAYS_AHEAD = 14;

function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The served days from tomorrow on, each with its times. */
function freeDates(subdivision: DemoSubdivision): Record<string, string[]> {
  const dates: Record<string, string[]> = {};
  const day = new Date();
  for (let i = 1; i <= DAYS_AHEAD; i++) {
    day.setDate(day.getDate() + 1);
    if (subdivision.weekdays.includes(day.getDay())) dates[dayText(day)] = [...subdivision.times];
  }
  return dates;
}

/** A booked visit, as the demo keeps it. */
interface DemoBooking {
  ls: string;
  subdivision: number;
  theme: number;
  comment: string;
  fio: string;
  phone: string;
  email: string;
  date: string;
}

const BOOKING_DATE = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}):00$/;

/**
 * Booking a visit to the service centre: the subdivisions, the reasons, a
 * subdivision's free days and times, and the booking. The last time of the
 * first free day is always taken by someone else, so a booking for it is
 * refused, as the real service refuses a time that has just gone.
 */
export function registerServiceCenter(router: Router, state: DemoState): void {
  const bookings = (): DemoBooking[] => state.area('appointments', () => [] as DemoBooking[]);
  const base = '/account/:accountId/data/:ls/service-center';

  router.get(`${base}/getSubdivisions`, (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({ data: SUBDIVISIONS.map(({ id, название, адрес }) => ({ id, название, адрес })) });
  });

  router.get(`${base}/getThemes`, (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({ data: THEMES });
  });

  router.get(`${base}/getDate/:id`, (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const subdivision = SUBDIVISIONS.find((s) => String(s.id) === req.params['id']);
    if (!subdivision) return ok({ result: false, message: 'Подразделение не найдено' });
    return ok({ data: freeDates(subdivision) });
  });

  router.post(`${base}/recording`, (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const body = req.body;
    const refuse = (message: string) => ok({ result: false, message });
    const subdivision = SUBDIVISIONS.find((s) => String(s.id) === String(body['subdivision']));
    if (!subdivision) return refuse('Подразделение не найдено');
    if (!THEMES.some((t) => String(t.id) === String(body['theme']))) {
      return refuse('Причина обращения не найдена');
    }
    if (String(body['ls'] ?? '') !== found.ls) return refuse('Лицевой счет не найден');
    for (const field of ['fio', 'phone', 'email'] as const) {
      if (typeof body[field] !== 'string' || !String(body[field]).trim()) {
        return refuse('Заполните контактные данные');
      }
    }
    const match = BOOKING_DATE.exec(String(body['date'] ?? ''));
    if (!match) return refuse('Неверный формат даты записи');
    const [, day, time] = match;
    const dates = freeDates(subdivision);
    const times = (dates[day] ?? []).map((t) => t.slice(0, 5));
    if (!times.includes(time)) return refuse('На выбранное время запись не ведется');
    const firstDay = Object.keys(dates)[0];
    const taken = bookings().some(
      (b) => b.subdivision === subdivision.id && b.date === String(body['date']),
    );
    if (taken || (day === firstDay && time === times[times.length - 1])) {
      return refuse('Это время уже занято. Выберите другое время');
    }
    bookings().push({
      ls: found.ls,
      subdivision: subdivision.id,
      theme: Number(body['theme']),
      comment: String(body['comment'] ?? ''),
      fio: String(body['fio']),
      phone: String(body['phone']),
      email: String(body['email']),
      date: String(body['date']),
    });
    return ok({});
  });
}
