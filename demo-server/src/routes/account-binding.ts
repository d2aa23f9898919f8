import { DemoRequest, DemoResponse, ok, Router, text } from '../router';
import { AddressRegisterLevel, DemoState, DemoUser } from '../state';
import { accountUser } from './accounts';

/** The longest note the server keeps. */
const NOTE_MAX_LENGTH = 30;

/** The address register asks for a street below which lies nothing more: the house fields follow. */
const HOUSE_LEVEL_ID = 99;

function refuse(message: string): DemoResponse {
  return { status: 200, json: { result: false, message } };
}

/** A sum as the app sends it ("1 234,50", "980") as kopecks; NaN for anything else. */
export function kopecks(sum: string): number {
  const plain = sum.replace(/\s/g, '').replace(',', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(plain)) return Number.NaN;
  return Math.round(Number(plain) * 100);
}

function withUser(
  state: DemoState,
  req: DemoRequest,
  then: (user: DemoUser) => DemoResponse,
): DemoResponse {
  const user = accountUser(state, req);
  return 'id' in user ? then(user) : user;
}

/** Accounts created through the new-agreement screen get numbers from here on. */
function nextAccountNumber(state: DemoState): string {
  const counter = state.area('binding.created', () => ({ last: 500_000_000 }));
  counter.last += 1;
  return String(counter.last);
}

function levelById(state: DemoState, id: unknown): AddressRegisterLevel | undefined {
  return state.addressRegister.levels.find((level) => String(level.id) === String(id));
}

/**
 * The level an address request asks for: the register's first level for
 * (0, 0); the level itself again when its choice was withdrawn (id equal to
 * par_id); else what lies under the chosen option, or the empty level that
 * ends the chain below a street.
 */
export function addressAnswer(state: DemoState, parId: unknown, id: unknown): DemoResponse {
  if (String(parId) === '0' && String(id) === '0') {
    return ok({ message: state.addressRegister.levels[0] });
  }
  const level = levelById(state, parId);
  if (!level) return refuse('Адрес не найден');
  if (String(id) === String(parId)) return ok({ message: level });
  const option = level.options.find((o) => String(o.optionId) === String(id));
  if (!option) return refuse('Адрес не найден');
  const below = levelById(state, state.addressRegister.below[String(option.optionId)]);
  return ok({ message: below ?? { id: HOUSE_LEVEL_ID, par_id: level.id, options: [] } });
}

/**
 * The address the creation query describes ("Норвикская обл., г. Норвик, ул.
 * Ленина, д. 5, корп. 1, кв. 12"), or null when it does not lead through the
 * register down to a street with a house number.
 */
export function addressFromQuery(state: DemoState, query: URLSearchParams): string | null {
  const chosen: AddressRegisterLevel['options'] = [];
  let level: AddressRegisterLevel | undefined = state.addressRegister.levels[0];
  while (level) {
    const value = query.get(`address[${level.id}]`);
    const option: AddressRegisterLevel['options'][number] | undefined = level.options.find(
      (o) => String(o.optionId) === value,
    );
    if (!option) return null;
    chosen.push(option);
    const belowId: number | undefined = state.addressRegister.below[String(option.optionId)];
    level = belowId === undefined ? undefined : levelById(state, belowId);
  }
  const home = query.get('home')?.trim();
  const [region, ...places] = chosen;
  if (!region || !home) return null;
  const frame = query.get('frame')?.trim();
  const apartment = query.get('apartment')?.trim();
  return [
    `${region.name} ${region.shortName}`,
    ...places.map((place) => `${place.shortName} ${place.name}`),
    `д. ${home}`,
    ...(frame ? [`корп. ${frame}`] : []),
    ...(apartment ? [`кв. ${apartment}`] : []),
  ].join(', ');
}

/**
 * Binding and unbinding accounts, their notes, the address register and new
 * agreements. Each demo account is bound by its own last payment's sum or
 * one of its meter numbers (`bindProof` in the seed).
 */
export function registerAccountBinding(router: Router, state: DemoState): void {
  router.get('/account/:accountId/bindAvailableByPu', (req) =>
    withUser(state, req, (user) => ({
      status: 200,
      json: { result: user.bindAvailableByPu !== false },
    })),
  );

  router.post('/account/:accountId/bind', (req) =>
    withUser(state, req, (user) => {
      const ls = text(req.body, 'ls')?.trim() ?? '';
      const type = text(req.body, 'type');
      const value = text(req.body, 'value') ?? '';
      const name = text(req.body, 'name') ?? '';
      if (text(req.body, 'confirm') !== 'yes') return refuse('Привязка не подтверждена');
      if (!ls) return refuse('Укажите номер лицевого счета');
      const account = state.accounts[ls];
      if (!account?.bindProof) return refuse(`Лицевой счет № ${ls} не найден`);
      if (user.bindings.includes(ls)) return refuse('Лицевой счет уже привязан к аккаунту');
      if (name.length > NOTE_MAX_LENGTH) {
        return refuse(`Примечание не должно быть длиннее ${NOTE_MAX_LENGTH} символов`);
      }
      if (type === 'pu') {
        if (user.bindAvailableByPu === false)
          return refuse('Привязка по номеру счетчика недоступна');
        if (value.trim() !== account.bindProof.pu) {
          return refuse('Номер счетчика не относится к этому лицевому счету');
        }
      } else if (type === 'amount') {
        const given = kopecks(value);
        if (Number.isNaN(given) || given !== kopecks(account.bindProof.amount)) {
          return refuse('Сумма не совпадает с суммой последнего платежа');
        }
      } else {
        return refuse('Неизвестный способ привязки');
      }
      user.bindings.push(ls);
      if (name) user.notes = { ...user.notes, [ls]: name };
      return ok({});
    }),
  );

  router.post('/account/:accountId/unbind/:ls', (req) =>
    withUser(state, req, (user) => {
      const ls = req.params['ls'];
      if (!user.bindings.includes(ls)) return refuse('Лицевой счет не привязан к аккаунту');
      user.bindings = user.bindings.filter((number) => number !== ls);
      if (user.notes) delete user.notes[ls];
      return ok({});
    }),
  );

  router.post('/account/:accountId/bind/:ls/update', (req) =>
    withUser(state, req, (user) => {
      const ls = req.params['ls'];
      const name = req.body['name'];
      if (!user.bindings.includes(ls)) return refuse('Лицевой счет не привязан к аккаунту');
      if (typeof name !== 'string') return refuse('Не передано примечание');
      if (name.length > NOTE_MAX_LENGTH) {
        return refuse(`Примечание не должно быть длиннее ${NOTE_MAX_LENGTH} символов`);
      }
      const notes = { ...user.notes };
      if (name) notes[ls] = name;
      else delete notes[ls];
      user.notes = notes;
      return ok({});
    }),
  );

  router.post('/appealFiasHandler', (req) =>
    addressAnswer(state, req.body['par_id'], req.body['id']),
  );

  router.get('/account/:accountId/createLs', (req) =>
    withUser(state, req, (user) => {
      const address = addressFromQuery(state, req.query);
      if (!address) return refuse('Адрес указан не полностью');
      const ls = nextAccountNumber(state);
      state.accounts[ls] = {
        name: '',
        info: {
          address,
          totalarea: 0,
          numberOfRooms: 0,
          registeredPerson: 0,
          fio: '',
          tech1178: 0,
        },
        balance: { balance: 0, peni_income: 0 },
        counters: [],
        available: { result: false },
        notifications: [],
        mailings: [{ key: 'send_kvit', subTitle: user.email, value: false }],
      };
      user.bindings.push(ls);
      return ok({ ls });
    }),
  );
}
