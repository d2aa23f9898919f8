/*
 * Checks how server answers end up in RequestService's per-account maps, in what it publishes and
 * in the key-value store. Most tests seed the store, start the service with `started`, hand a
 * plain answer object straight to a load callback and then compare the subject's value, the values
 * published on the way and the stored JSON. Seeding has to come before `init`, which reads the
 * store. Account numbers are the keys of the maps, so the tests also watch that filing one account
 * leaves the others in place. One section switches the active account between asking and
 * answering.
 */
import { TestBed } from '@angular/core/testing';
import { currentAccountId, setCurrentAccountId } from '../state/current-account-id';
import { NotificationRecord } from '../state/records';
import { ReadonlyState } from '../state/state-subject';
import { setupRequestService } from '../testing/request-testing';
import { ApiBase, AppConfig } from '../config/app-config';
import { HttpService } from './http.service';
import { apiBaseFor } from './request.service';

/**
 * The three numbers rise from A to C and fit JavaScript's index keys, so an object lists them as
 * A, B, C whatever the order of insertion. Several key-order checks below rest on that.
 */
const A = '400123456';
const B = '400765432';
const C = '400999001';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains that need no
 * longer timer of their own have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every value a subject publishes after the call. */
function published<T>(view: ReadonlyState<T>): T[] {
  // Subscribing delivers the current value at once. `first` swallows that one, so the list holds
  // just what is published afterwards. The subscription stays open and the returned array keeps
  // growing while the test runs.
  const seen: T[] = [];
  let first = true;
  view.subscribe((value) => {
    if (!first) seen.push(value);
    first = false;
  });
  return seen;
}

/**
 * The defaults come first and `store` is spread last, so a test's own keys win. A null `active`
 * leaves the `activeLS` key out altogether, which differs from storing an empty value; leaving the
 * argument out gives A.
 */
function setup(store: Record<string, string> = {}, active: string | null = A) {
  const t = setupRequestService({
    ...(active ? { activeLS: active } : {}),
    accountId: '1001',
    ...store,
  });
  return t;
}

/**
 * The extra `settle` after `init` matters: the account id and the active LS are in place when
 * `init` resolves, while the stored maps are looked at only after pending work has run.
 */
async function started(store: Record<string, string> = {}, active: string | null = A) {
  const t = setup(store, active);
  await t.service.init();
  await settle();
  return t;
}

/**
 * In these tests status 2 is unread and 3 is read. A null `companyStatus` marks a pushed record
 * the server does not count yet; it must be passed explicitly, because leaving it out gives 1.
 */
function note(id: number, date: string, status: number, companyStatus: unknown = 1) {
  return { id, title: '', text: `n${id}`, date, status, companyStatus } as NotificationRecord;
}

// The account id is module state, outside the TestBed, so without this it would carry over into
// the next test.
afterEach(() => setCurrentAccountId(null));

describe('RequestService init', () => {
  it('reads the account id and the active LS, then the stored maps of the active LS', async () => {
    // Counters are stored for both accounts, balances for B alone. With A active, this pair shows
    // when a stored map is taken over and when it is left out.
    const t = setup({
      counters: JSON.stringify({ [A]: [{ id: 1 }], [B]: [{ id: 2 }] }),
      balances: JSON.stringify({ [B]: { balance: 5 } }),
      bindings: JSON.stringify({ [A]: { number: A, name: '' } }),
    });
    // Subscribed before `init`, so the list must begin with false; the expected [false, true] also
    // rules out a repeated true.
    const inited: boolean[] = [];
    t.service.inited.subscribe((v) => inited.push(v));
    await t.service.init();
    expect(currentAccountId.value).toBe(1001);
    expect(t.service.activeLs.value).toBe(A);
    await settle();
    // The map has an entry for the active account, so the whole map is taken over, B's entry
    // included.
    expect(t.service.counters.value).toEqual({ [A]: [{ id: 1 }], [B]: [{ id: 2 }] });
    // Stored for another account only: not taken.
    expect(t.service.balances.value).toEqual({});
    expect(t.service.bindings.value).toEqual({ [A]: { number: A, name: '' } });
    expect(inited).toEqual([false, true]);

    // A subscriber that comes later still learns that the state is in.
    let late: boolean[] = [];
    // There is no await between subscribing and the check, so the late subscriber must get both
    // the value and the completion during `subscribe` itself.
    let done = false;
    t.service.inited.subscribe({
      next: (v) => (late = [...late, v]),
      complete: () => (done = true),
    });
    expect([late, done]).toEqual([[true], true]);
  });

  it('takes unreadable stored data as nothing stored', async () => {
    // Three kinds of bad data: text that is no JSON, JSON that is null, and an array where a map
    // belongs. Each must give an empty map, and `inited` must still turn true. `accountData` is
    // the store key behind `lsInfo`.
    const t = await started({ counters: '{not json', bindings: 'null', accountData: '[]' });
    expect(t.service.counters.value).toEqual({});
    expect(t.service.bindings.value).toEqual({});
    expect(t.service.lsInfo.value).toEqual({});
    expect(t.service.inited.value).toBe(true);
  });

  it('resolves also when the store cannot be read', async () => {
    const t = setup();
    // The store was seeded with A, yet with reads failing the active LS stays null. `init` must
    // still resolve and `inited` still turn true, or code waiting for either would never go on.
    t.store.failing.add('get');
    await t.service.init();
    await settle();
    expect(t.service.activeLs.value).toBeNull();
    expect(t.service.inited.value).toBe(true);
  });
});

describe('RequestService reset, setters', () => {
  it('empties the state but keeps inited, and writes nothing', async () => {
    const t = await started({ counters: JSON.stringify({ [A]: [] }) });
    // Drafts and the pay-cheque setting are filled first, so that `reset` has something to empty
    // besides the counters loaded at start.
    await t.service.loadApplicationsDraftsFormCallback()({ result: true, drafts: [{ id: 1 }] });
    t.service.publish('settingsPayCheque', { type: 'email', email: 'a@b.c' });
    // The number of writes is taken after the filling and compared after `reset`. An equal count
    // means the reset touched memory alone and left the stored copies as they were.
    const writes = t.store.writes.length;
    t.service.reset();
    expect(t.service.inited.value).toBe(true);
    expect(t.service.activeLs.value).toBeNull();
    expect(currentAccountId.value).toBeNull();
    expect(t.service.counters.value).toEqual({});
    expect(t.service.applicationsDraftsForm.value).toEqual({});
    // The empty form of this record is `{ type: 'none' }`, not an empty object, so readers of
    // `type` still find a value after a reset.
    expect(t.service.settingsPayCheque.value).toEqual({ type: 'none' });
    expect(t.service.faq.value).toEqual([]);
    expect(t.store.writes).toHaveLength(writes);
  });

  it('setBalanceEmpty stores "{}" and publishes {}', async () => {
    const t = await started({ balances: JSON.stringify({ [A]: { balance: 1 } }) });
    await t.service.setBalanceEmpty();
    // Compares the raw string: the key stays in the store holding an empty map, it is not removed.
    expect(t.store.values.get('balances')).toBe('{}');
    expect(t.service.balances.value).toEqual({});
  });

  it('setActiveLS stores, then publishes', async () => {
    const t = await started();
    // Recording starts after the service is up, so A, loaded at start, is not in the list. B must
    // appear exactly once.
    const seen = published(t.service.activeLs);
    await t.service.setActiveLS(B);
    expect(t.store.values.get('activeLS')).toBe(B);
    expect(seen).toEqual([B]);
    // Called without an argument, the address takes the active LS, so it must follow the switch at
    // once. The 1001 is the stored account id.
    expect(t.service.uri.countersGet()).toBe(`/account/1001/data/${B}/counters`);
  });

  it('setApiUrl takes a secure base, and plain http only where the build allows it', () => {
    const t = setup();
    // The same HttpService instance the request service uses; its `api_url` is where an accepted
    // base lands.
    const http = TestBed.inject(HttpService);
    t.service.setApiUrl('https://org.norvik.example/api');
    expect(http.api_url.value).toBe('https://org.norvik.example/api');
    // A refused base changes nothing: the address accepted before stays in force.
    t.service.setApiUrl('javascript:alert(1)');
    expect(http.api_url.value).toBe('https://org.norvik.example/api');
    t.service.setApiUrl('http://org.norvik.example/api');
    // The expected value follows the build's own flag, so the test holds in builds that allow
    // plain http and in builds that do not.
    expect(http.api_url.value).toBe(
      AppConfig.ALLOW_INSECURE_API
        ? 'http://org.norvik.example/api'
        : 'https://org.norvik.example/api',
    );
  });
});

describe('setApiUrl refusing an address', () => {
  // The cast lets the tests assign the flag. AppConfig is one object shared by all importers, so
  // the build's value is remembered and put back after each case.
  const config = AppConfig as { MULTI_ORG_MODE: boolean };
  const build = config.MULTI_ORG_MODE;
  afterEach(() => {
    config.MULTI_ORG_MODE = build;
    vi.restoreAllMocks();
  });

  // An organisation stored before its address was checked comes back at start.
  it.each([
    ['tells the user in a multi-organisation build', true, 1],
    ['only logs it in a single-organisation build', false, 0],
  ])('%s', async (_case, multiOrg, alerts) => {
    config.MULTI_ORG_MODE = multiOrg;
    const t = setup();
    // Keeps the logged refusal out of the test output; `restoreAllMocks` above gives the console
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.service.setApiUrl('ftp://org.example/api');
    // The alert is put up asynchronously, so it must be given time before its presence or absence
    // means anything.
    await settle();
    // `Array(alerts).fill(...)` gives an empty list for 0 and one entry for 1, so a single check
    // serves both builds.
    expect(t.alerts.alerts.map((a) => [a.options.header, a.options.message])).toEqual(
      Array(alerts).fill([
        'Внимание',
        'Сервер этой организации не поддерживает защищённое соединение. Выберите другую организацию',
      ]),
    );
    // The refused address never replaced the base the service started with.
    expect(TestBed.inject(HttpService).api_url.value).toBe(ApiBase.SUPPLIER_API_URL);
  });
});

describe('apiBaseFor', () => {
  const directory = ApiBase.MULTI_ORG_API_URL;
  // Columns are title, base, multi-organisation flag and expected result. In a multi-organisation
  // build an organisation's base gains `/v2`, while the directory's own base stays as it is. A
  // single-organisation build returns the base unchanged. A base that cannot be used gives null
  // instead of throwing.
  it.each([
    [
      'an organisation, multi-organisation build',
      'https://org.example/api',
      true,
      'https://org.example/api/v2',
    ],
    ['the directory itself', directory, true, directory],
    ['single-organisation build', 'https://org.example/api', false, 'https://org.example/api'],
    ['plain http where not allowed', 'http://org.example/api', true, null],
    ['not an address', 'org.example', false, null],
  ] as const)('%s', (_title, base, multiOrg, expected) => {
    // The directory of the test build may itself be plain http.
    expect(apiBaseFor(base, multiOrg, base === directory)).toBe(expected);
  });
});

describe('loadBindingsCallback', () => {
  // Builds a successful answer with one record per number, in the order given. The `extra` field
  // is there to show that records are filed whole, with fields the client does not ask about.
  const bindings = (...numbers: string[]) => ({
    result: true,
    bindings: numbers.map((number) => ({ number, name: '', extra: 'x' })),
  });

  // Columns are title, stored LS, numbers in the answer, LS expected to be active and number of
  // alerts. The last row stores C, second in the answer, so a callback that simply took the first
  // number would fail it. With nothing stored no account was lost, hence no alert.
  it.each([
    ['the stored LS is no longer bound: the first becomes active, with the alert', A, [B, C], B, 1],
    ['nothing stored: the first becomes active without an alert', null, [B, C], B, 0],
    ['the stored LS is still bound: it stays', C, [B, C], C, 0],
  ] as const)('%s', async (_title, stored, numbers, active, alerts) => {
    const t = await started({}, stored);
    await t.service.loadBindingsCallback(bindings(...numbers));
    expect(t.service.activeLs.value).toBe(active);
    // The choice is also written to the store; otherwise the next start would come back to the
    // account that is no longer bound.
    expect(t.store.values.get('activeLS')).toBe(active);
    expect(Object.keys(t.service.bindings.value)).toEqual(numbers);
    expect(t.alerts.texts).toEqual(
      Array(alerts).fill(['Внимание', 'Активный лицевой счет более недоступен']),
    );
  });

  // Account numbers are whole numbers: a map keyed by them lists them in
  // rising order, ahead of other keys, whatever order the server used.
  it('keeps the key order of the account maps, also through the store', async () => {
    const t = await started({}, null);
    // The whole-number keys come first and rising, A before B, then the text keys in the order
    // they were inserted: 'B-2', 'A-1'.
    await t.service.loadBindingsCallback(bindings('B-2', B, 'A-1', A));
    const order = [A, B, 'B-2', 'A-1'];
    expect(Object.keys(t.service.bindings.value)).toEqual(order);
    expect(Object.keys(t.store.json('bindings') as object)).toEqual(order);
    // The active account is the first key of the finished map, not the first record of the answer,
    // which was 'B-2'.
    expect(t.service.activeLs.value).toBe(A);
    expect(t.service.bindings.value[A]).toEqual({ number: A, name: '', extra: 'x' });
  });

  it('an empty list drops the cached answer and leaves no account active', async () => {
    const t = await started();
    // The cached path contains the account id, so the id has to match the entry saved on the next
    // line for the callback to find it.
    setCurrentAccountId(1001);
    await t.cache.saveItem('/account/1001/bindings', bindings(A), 'data');
    await t.service.loadBindingsCallback({ result: true, bindings: [] });
    // `getRawItem` rejects for a missing key, so the rejection is the proof that the entry is
    // gone.
    await expect(t.cache.getRawItem('/account/1001/bindings')).rejects.toThrow();
    expect(t.service.bindings.value).toEqual({});
    // The key is removed, not overwritten with an empty value. A was active before, yet no alert
    // is shown when no account is left at all.
    expect(t.store.values.has('activeLS')).toBe(false);
    expect(t.service.activeLs.value).toBeNull();
    expect(t.alerts.alerts).toHaveLength(0);
  });

  it('an answer without a list keeps the bindings and clears the active account', async () => {
    const t = await started({ bindings: JSON.stringify({ [A]: { number: A, name: '' } }) });
    // The unchanged map is published once more, so subscribers still hear that the load has ended.
    // The active account is cleared even though the map goes on holding A.
    const seen = published(t.service.bindings);
    await t.service.loadBindingsCallback({ result: false, message: 'Ошибка' });
    expect(seen).toEqual([{ [A]: { number: A, name: '' } }]);
    expect(t.service.activeLs.value).toBeNull();
    expect(t.store.values.has('activeLS')).toBe(false);
  });
});

describe('loadLsInfoCallback', () => {
  // The answer carries `tech1178` and an unrelated field `x`. The record is filed whole, and
  // `tech1178` is filed a second time in a map of its own.
  const answer = (address: string) => ({ result: true, info: { address, tech1178: 1, x: 2 } });

  it('files the active account and publishes both maps', async () => {
    const t = await started();
    const seen = published(t.service.lsInfo);
    await t.service.loadLsInfoCallback(answer('ул. Ленина'));
    // Published again as loaded from the store (nothing there yet), then with the entry.
    expect(seen).toEqual([{}, { [A]: answer('ул. Ленина').info }]);
    expect(t.service.lsInfo.value[A]).toEqual({ address: 'ул. Ленина', tech1178: 1, x: 2 });
    expect(t.service.tech1178.value).toEqual({ [A]: 1 });
    // Both maps reach the store as well, the account record under the key `accountData`.
    expect(t.store.json('accountData')).toEqual({ [A]: answer('ул. Ленина').info });
    expect(t.store.json('tech1178')).toEqual({ [A]: 1 });
  });

  // The account list hands every account's information over at once.
  it('keeps every account of parallel calls; another account is filed without a redraw', async () => {
    const t = await started();
    const seen = published(t.service.lsInfo);
    // Two calls start together and change the same stored map. If each read it before the other
    // had written, the later write would drop the earlier account; finding both B and C afterwards
    // shows that neither was lost.
    await Promise.all([
      t.service.loadLsInfoCallback(answer('b'), B),
      t.service.loadLsInfoCallback(answer('c'), C),
    ]);
    // A is active, so filing B and C publishes nothing, although `value` already holds both
    // entries.
    expect(seen).toEqual([]);
    expect(Object.keys(t.service.lsInfo.value)).toEqual([B, C]);
    // Filing the active account does publish, and that value carries the two accounts filed
    // silently before.
    await t.service.loadLsInfoCallback(answer('a'), A);
    expect(Object.keys(t.store.json('accountData') as object)).toEqual([A, B, C]);
    expect(Object.keys(seen.at(-1)!)).toEqual([A, B, C]);
  });
});

describe('loadCountersCallback', () => {
  // One meter is already held for A, so a failed load has something to keep and a successful one
  // something to replace.
  const stored = { counters: JSON.stringify({ [A]: [{ id: 1 }] }), available: '{}' };

  it('files meters and window on success', async () => {
    const t = await started(stored);
    // The flag is raised by hand because no request is made here; the callback is expected to
    // lower it.
    t.service.publish('loadingCounters', true);
    // The answer's field is spelled `avaliable`, the store key `available`. Both spellings must be
    // kept as they are.
    await t.service.loadCountersCallback({
      result: true,
      counters: [{ id: 2 }],
      avaliable: { result: true, availableSendFrom: 15, availableSendTo: 25 },
    });
    expect(t.service.counters.value).toEqual({ [A]: [{ id: 2 }] });
    expect(t.store.json('available')).toEqual({
      [A]: { result: true, availableSendFrom: 15, availableSendTo: 25 },
    });
    expect(t.service.loadingCounters.value).toBe(false);
  });

  // The third column makes the write of the counters fail. In that row the answer itself is good,
  // so it shows that new meters must not stay published when they could not be stored.
  it.each([
    ['a refusal', { result: false, message: 'Нет' }, false],
    ['a null answer', null, false],
    ['a failed store write', { result: true, counters: [{ id: 2 }], avaliable: {} }, true],
  ])(
    '%s keeps the stored meters, publishes them again and ends the loading',
    async (_t, answer, failWrite) => {
      const t = await started(stored);
      // Fails writes of this one key; the stored counters can still be read back.
      if (failWrite) t.store.failing.add('set:counters');
      t.service.publish('loadingCounters', true);
      const seen = published(t.service.counters);
      await t.service.loadCountersCallback(answer);
      expect(t.store.json('counters')).toEqual({ [A]: [{ id: 1 }] });
      // The last published value counts: whatever came in between, subscribers end with the meter
      // that is in the store.
      expect(seen.at(-1)).toEqual({ [A]: [{ id: 1 }] });
      expect(t.service.loadingCounters.value).toBe(false);
    },
  );

  it('writes nothing when the session ended while it ran', async () => {
    const t = await started(stored);
    // The promise is deliberately not awaited yet, so `reset` runs while the callback is under
    // way. The callback must notice this before it writes: the store keeps id 1, and id 9 turns up
    // nowhere.
    const done = t.service.loadCountersCallback({ result: true, counters: [{ id: 9 }] });
    t.service.reset();
    await done;
    expect(t.store.json('counters')).toEqual({ [A]: [{ id: 1 }] });
    expect(t.service.counters.value).toEqual({});
  });
});

describe('notifications', () => {
  it('merges a page: a held push takes the companyStatus and the read status, newest first', async () => {
    const t = await started();
    // Record 1 is an unread push the server has not confirmed. B's record is there to show that a
    // page for A leaves other accounts alone.
    t.service.publish('notifications', {
      [A]: [note(1, '01.12.2026 10:00:00', 2, null)],
      [B]: [note(9, '01.01.2026 10:00:00', 2)],
    });
    // Called without arguments, the callback takes the first page of the active account. The page
    // brings record 1 again, now read and with a `companyStatus`.
    await t.service.loadNotificationsCallback()({
      result: true,
      notifications: [note(2, '02.12.2026 08:00:00', 3), note(1, '01.12.2026 10:00:00', 3, 4)],
      notificationsNoReadCount: { count: 3 },
    });
    const list = t.service.notifications.value[A];
    // Record 1 appears once, with status 3 and company status 4 from the page. Record 2 comes
    // first, being a day newer.
    expect(list.map((n) => [n.id, n.status, n.companyStatus])).toEqual([
      [2, 3, 1],
      [1, 3, 4],
    ]);
    expect(t.service.notifications.value[B]).toHaveLength(1);
    // Kept in memory only.
    expect(t.store.values.has('notifications')).toBe(false);
    // The held push has been confirmed by the page, so nothing is added to the server's count of
    // 3.
    expect(t.service.noReadNotificationsCount.value).toEqual({ [A]: 3 });
  });

  // The list used to keep the old records, bold as unread, under a badge of 0.
  it("an empty first page empties the list of the server's records; an empty later page only ends it", async () => {
    const t = await started();
    // Record 2 is a push the server does not know yet, record 1 one of the server's own. An empty
    // first page must treat the two differently.
    const push = note(2, '02.12.2026 10:00:00', 2, null);
    const held = {
      [A]: [push, note(1, '01.12.2026 10:00:00', 2)],
      [B]: [note(9, '01.01.2026 10:00:00', 2)],
    };
    t.service.publish('notifications', held);
    const empty = { result: true, notifications: [], notificationsNoReadCount: { count: 0 } };
    // For a later page an empty list just means there is no more, so both held records stay.
    await t.service.loadNotificationsCallback(2, A)(empty);
    expect(t.service.notifications.value[A]).toHaveLength(2);
    // A push the server does not count yet stays, and so does its count.
    await t.service.loadNotificationsCallback(1, A)(empty);
    expect(t.service.notifications.value).toEqual({ [A]: [push], [B]: held[B] });
    // The server's 0 plus the one unread push that is still held.
    expect(t.service.noReadNotificationsCount.value[A]).toBe(1);
  });

  it("counts pushed unread records beside the server's count, and stores the count", async () => {
    const t = await started({ notificationsNoReadCount: JSON.stringify({ [A]: 0, [B]: 1 }) });
    // Four records that differ in the two conditions: 1 and 2 are unread pushes, 3 is unread but
    // already counted by the server, 4 is a push already read.
    t.service.publish('notifications', {
      [A]: [
        note(1, '03.12.2026 10:00:00', 2, null),
        note(2, '02.12.2026 10:00:00', 2, null),
        note(3, '01.12.2026 10:00:00', 2, 1),
        note(4, '01.11.2026 10:00:00', 3, null),
      ],
    });
    await t.service.loadNotificationsNoReadCountCallback({ count: 5 });
    // Records 1 and 2 are added to the server's count: 5 + 2 = 7. B's count is carried over, and
    // A's old 0 is replaced, not added to.
    expect(t.service.noReadNotificationsCount.value).toEqual({ [B]: 1, [A]: 7 });
    expect(t.store.json('notificationsNoReadCount')).toEqual({ [B]: 1, [A]: 7 });
  });

  it("keeps a push's count change that comes while the callback reads the stored counts", async () => {
    const t = await started({ notificationsNoReadCount: JSON.stringify({ [A]: 1, [B]: 1 }) });
    // A push for another account raises its count the moment the callback's read is under way.
    const read = t.store.get.bind(t.store);
    let pushed: Promise<void> | undefined;
    // The stored value is read first and the push started after it, so the callback receives
    // counts from before the push. The `!pushed` test keeps later reads of the same key from
    // starting another one.
    vi.spyOn(t.store, 'get').mockImplementation((key) => {
      const value = read(key);
      if (key === 'notificationsNoReadCount' && !pushed) {
        pushed = t.service.changeNoReadCounts((counts) => ({ ...counts, [B]: counts[B] + 2 }));
      }
      return value;
    });
    await t.service.loadNotificationsNoReadCountCallback({ count: 5 });
    // The push's change may still be running when the callback ends, so it is awaited before the
    // counts are compared.
    await pushed;
    // B goes from 1 to 3 through the push, and A becomes 5. Had the callback written back the
    // counts it had read, B would be 1 again.
    expect(t.service.noReadNotificationsCount.value).toEqual({ [A]: 5, [B]: 3 });
    expect(t.store.json('notificationsNoReadCount')).toEqual({ [A]: 5, [B]: 3 });
  });

  it('ignores an answer without a count', async () => {
    const t = await started();
    // An answer without a count creates no entry; it must not be taken as a count of 0.
    await t.service.loadNotificationsNoReadCountCallback({ result: false });
    expect(t.service.noReadNotificationsCount.value).toEqual({});
    expect(t.store.values.has('notificationsNoReadCount')).toBe(false);
  });
});

describe('loadPaymentsCallback', () => {
  // Columns are title, `type_pay` of the bill, list kind already chosen and list kind expected.
  // Layout 4 fills in a kind only where there is none, layout 3 overwrites it on every load, and
  // layout 1 leaves it as it is, even when it is undefined.
  it.each([
    ['layout 4, no kind yet: pays', 4, undefined, 'pays'],
    ['layout 4, a kind chosen: kept', 4, 'pays_accruals', 'pays_accruals'],
    ['layout 3: kvts on every load', 3, 'pays', 'kvts'],
    ['layout 1: unchanged', 1, undefined, undefined],
  ] as const)('%s', async (_title, layout, kind, expected) => {
    const t = await started();
    if (kind) t.service.publish('nachislenieZaTekMesiac', { [A]: kind });
    await t.service.loadPaymentsCallback()({ result: true, type_pay: layout, summ: 10 });
    expect(t.service.nachislenieZaTekMesiac.value[A]).toBe(expected);
    expect(t.service.payments.value[A]).toEqual({ result: true, type_pay: layout, summ: 10 });
    expect(t.store.json('payments')).toEqual({ [A]: { result: true, type_pay: layout, summ: 10 } });
  });

  it('publishes the list kind before the bill it belongs to', async () => {
    const t = await started();
    // The subscriber reads the other subject at the very moment the bill is published. If the bill
    // came first, it would see undefined here and a screen would draw the bill without its list
    // kind. Emissions without a bill for A are skipped.
    const kindsSeenWithBill: unknown[] = [];
    t.service.payments.subscribe((map) => {
      if (map[A]) kindsSeenWithBill.push(t.service.nachislenieZaTekMesiac.value[A]);
    });
    await t.service.loadPaymentsCallback()({ result: true, type_pay: 4, summ: 10 });
    expect(kindsSeenWithBill).toEqual(['pays']);
  });

  it('a first refusal stores nothing and publishes the payments again', async () => {
    const t = await started();
    const seen = published(t.service.payments);
    await t.service.loadPaymentsCallback()({ result: false, title: 'Оплата недоступна' });
    expect(seen.at(-1)).toEqual({});
    // A refusal leaves no key behind, so the next start finds nothing stored instead of a refused
    // bill.
    expect(t.store.values.has('payments')).toBe(false);
  });
});

describe('the other load callbacks', () => {
  it('files the stored records of the active account', async () => {
    // B's centre is in the store beforehand; filing A's must add to that map, not replace it.
    const t = await started({ centers: JSON.stringify({ [B]: { name: 'Б' } }) });
    await t.service.loadReadingsHistoryCallback()({ result: true, values: [1], values2: [2] });
    await t.service.loadSettingsMailingsCallback()({ result: true, parameter: [] });
    await t.service.loadCentersCallback()({ result: true, info: { name: 'Центр' } });
    await t.service.loadReceiptsCallback()({ result: true, data: [{ year: 2026, data: [] }] });
    await t.service.loadPaymentsHistoryCallback()({
      result: true,
      data: [
        { date: '01.12.2026 10:00:00', summ: 1 },
        { date: '03.12.2026 09:00:00', summ: 2 },
        { date: '01.12.2026 12:00:00', summ: 3 },
      ],
    });
    // The two lists of the answer change their names on the way in: `values` becomes `ofDate`,
    // `values2` becomes `ofPu`.
    expect(t.store.json('readingsHistory')).toEqual({ [A]: { ofDate: [1], ofPu: [2] } });
    expect(t.store.json('settingsMailing')).toEqual({ [A]: { result: true, parameter: [] } });
    expect(t.store.json('centers')).toEqual({ [B]: { name: 'Б' }, [A]: { name: 'Центр' } });
    expect(t.service.receipts.value[A]).toEqual([{ year: 2026, data: [] }]);
    const days = t.service.paymentsHistory.value[A];
    // Payments are grouped by day, newest day first, and within a day newest first: 3 December
    // gives [2], then 1 December gives 3 (12:00) before 1 (10:00).
    expect(Object.values(days).map((list) => list.map((p) => p.summ))).toEqual([[2], [3, 1]]);
  });

  it('keeps the user records only from successful answers', async () => {
    // User records are stored as one object, not as a map by account number. The refusal that
    // follows must leave this one in place.
    const t = await started({ settingsPhone: JSON.stringify({ result: true, phone: '+7 1' }) });
    await t.service.loadSettingsPhoneCallback()({ result: false, message: 'Нет' });
    expect(t.service.settingsPhone.value).toEqual({ result: true, phone: '+7 1' });
    await t.service.loadSettingsEmailCallback()({
      result: true,
      email: 'a@b.c',
      useEmailAsLogin: true,
    });
    expect(t.store.json('settingsEmail')).toEqual({
      result: true,
      email: 'a@b.c',
      useEmailAsLogin: true,
    });
    await t.service.loadFAQCallback()({ result: true, data: [{ title: 'В', description: 'О' }] });
    expect(t.service.faq.value).toEqual([{ title: 'В', description: 'О' }]);
    // Only the list inside `data` is stored for the FAQ, whereas the e-mail settings above keep
    // the whole answer.
    expect(t.store.json('FAQ')).toEqual([{ title: 'В', description: 'О' }]);
  });

  it('merges appeals with the fresh ones first and replaces the second kind and the parameters', async () => {
    const t = await started();
    const handle = t.service.loadApplicationsFormCallback();
    // The first answer gives the state the second one is merged into: appeal 1 marked 'old' and
    // one appeal of the second kind.
    await handle({ result: true, appeals: [{ id: 1, status: 'old' }], appealsADS: [{ id: 7 }] });
    await handle({
      result: true,
      appeals: [{ id: 2 }, { id: 1, status: 'new' }],
      appealsADS: [{ id: 8 }],
      typeIdAppealPU: 5,
      textAppealPU: 'Текст',
    });
    // Appeal 1 is known by its id, so the fresh copy replaces the old one and no third entry
    // appears. The second kind is not merged: 7 is gone and 8 stands alone.
    expect(t.service.applicationsForm.value[A]).toEqual([{ id: 2 }, { id: 1, status: 'new' }]);
    expect(t.service.applicationsAdsForm.value[A]).toEqual([{ id: 8 }]);
    expect(t.service.applicationsAppealParam.value[A]).toEqual({
      typeIdAppealPU: 5,
      textAppealPU: 'Текст',
    });
    // Appeals live in memory only. Writes of `activeLS` are filtered out because they do not
    // concern appeals.
    expect(t.store.writes.filter(([, key]) => key !== 'activeLS')).toEqual([]);
  });

  // A scrolled-to page continues the list: its appeals go after the ones held.
  it('appends a later page after the pages held, the held copy winning', async () => {
    const t = await started();
    await t.service.loadApplicationsFormCallback(1)({
      result: true,
      appeals: [{ id: 1 }, { id: 2 }],
    });
    await t.service.loadApplicationsFormCallback(2)({
      result: true,
      appeals: [{ id: 3 }, { id: 2, status: 'dup' }],
    });
    // Appeal 3 goes to the end. The page's copy of 2 is dropped, which shows in the missing
    // `status: 'dup'`; on the first page it is the other way round and the fresh copy wins.
    expect(t.service.applicationsForm.value[A]).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('gives drafts and surveys an empty entry first and keeps it on a refusal', async () => {
    const t = await started();
    await t.service.loadApplicationsDraftsFormCallback()({ result: false });
    await t.service.loadSurveysCallback()({ result: false });
    // The empty entry tells a screen that the load is over with nothing to show, where a missing
    // entry would mean not loaded. Drafts use an empty list, surveys an empty object.
    expect(t.service.applicationsDraftsForm.value).toEqual({ [A]: [] });
    expect(t.service.surveys.value).toEqual({ [A]: {} });
    await t.service.loadSurveysCallback()({ result: true, data: { '12': [{ row_id: 1 }] } });
    expect(t.service.surveys.value).toEqual({ [A]: { '12': [{ row_id: 1 }] } });
  });
});

// On a slow network the user swipes to another account before the answer
// comes: it must stay with the account it was asked for.
describe('an answer that comes after the account changed', () => {
  type Handler = (answer: unknown) => Promise<void>;
  type Service = Awaited<ReturnType<typeof started>>['service'];
  // Some callbacks take the account as an argument, others remember it when they are created. This
  // wrapper gives the first kind the shape of the second, so one test body serves both.
  const given =
    (file: (s: Service, answer: unknown, ls: string | null) => Promise<void>) =>
    (s: Service): Handler => {
      // Read when the handler is made, before the account changes. Reading it inside the returned
      // function would give B and defeat the test.
      const ls = s.activeLs.value;
      return (answer) => file(s, answer, ls);
    };

  // Each row holds a title, a maker of the handler, the answer, the map to look in and the entry
  // expected for account A.
  it.each<
    [string, (s: Service) => Handler, unknown, (s: Service) => Record<string, unknown>, unknown]
  >([
    [
      'meters',
      given((s, a, ls) => s.loadCountersCallback(a, ls)),
      { result: true, counters: [{ id: 2 }], avaliable: {} },
      (s) => s.counters.value,
      [{ id: 2 }],
    ],
    [
      'balance',
      given((s, a, ls) => s.loadBalanceCallback(a, ls)),
      { balance: { balance: 5 } },
      (s) => s.balances.value,
      { balance: 5 },
    ],
    [
      'unread count',
      given((s, a, ls) => s.loadNotificationsNoReadCountCallback(a, ls)),
      { count: 4 },
      (s) => s.noReadNotificationsCount.value,
      4,
    ],
    [
      'account information',
      given((s, a, ls) => s.loadLsInfoCallback(a, ls)),
      { info: { address: 'ул. А' } },
      (s) => s.lsInfo.value,
      { address: 'ул. А' },
    ],
    [
      'bill',
      (s) => s.loadPaymentsCallback(),
      { result: true, type_pay: 1, summ: 10 },
      (s) => s.payments.value,
      { result: true, type_pay: 1, summ: 10 },
    ],
    [
      'list kind of the bill',
      (s) => s.loadPaymentsCallback(),
      { result: true, type_pay: 3 },
      (s) => s.nachislenieZaTekMesiac.value,
      'kvts',
    ],
    [
      'payments history',
      (s) => s.loadPaymentsHistoryCallback(),
      { result: true, data: [{ date: '01.12.2026 10:00:00', summ: 1 }] },
      (s) => s.paymentsHistory.value,
      expect.any(Object),
    ],
    [
      'receipts',
      (s) => s.loadReceiptsCallback(),
      { result: true, data: [{ year: 2026, data: [] }] },
      (s) => s.receipts.value,
      [{ year: 2026, data: [] }],
    ],
    [
      'readings history',
      (s) => s.loadReadingsHistoryCallback(),
      { result: true, values: [1], values2: [2] },
      (s) => s.readingsHistory.value,
      { ofDate: [1], ofPu: [2] },
    ],
    [
      'service centre',
      (s) => s.loadCentersCallback(),
      { result: true, info: { name: 'Ц' } },
      (s) => s.centers.value,
      { name: 'Ц' },
    ],
    [
      'mailings',
      (s) => s.loadSettingsMailingsCallback(),
      { result: true, parameter: [] },
      (s) => s.settingsMailings.value,
      { result: true, parameter: [] },
    ],
    [
      'notifications',
      (s) => s.loadNotificationsCallback(),
      {
        notifications: [note(1, '01.12.2026 10:00:00', 2)],
        notificationsNoReadCount: { count: 1 },
      },
      (s) => s.notifications.value,
      [note(1, '01.12.2026 10:00:00', 2)],
    ],
    [
      'unread count of a notifications page',
      (s) => s.loadNotificationsCallback(),
      { notifications: [], notificationsNoReadCount: { count: 3 } },
      (s) => s.noReadNotificationsCount.value,
      3,
    ],
    [
      'appeals',
      (s) => s.loadApplicationsFormCallback(),
      { result: true, appeals: [{ id: 1 }], appealsADS: [{ id: 7 }] },
      (s) => s.applicationsForm.value,
      [{ id: 1 }],
    ],
    [
      'second-kind appeals',
      (s) => s.loadApplicationsFormCallback(),
      { result: true, appeals: [], appealsADS: [{ id: 7 }] },
      (s) => s.applicationsAdsForm.value,
      [{ id: 7 }],
    ],
    [
      'drafts',
      (s) => s.loadApplicationsDraftsFormCallback(),
      { result: true, drafts: [{ id: 3 }] },
      (s) => s.applicationsDraftsForm.value,
      [{ id: 3 }],
    ],
    [
      'surveys',
      (s) => s.loadSurveysCallback(),
      { result: true, data: { '12': [] } },
      (s) => s.surveys.value,
      { '12': [] },
    ],
  ])('%s are filed under the account asked for', async (_title, make, answer, read, expected) => {
    const t = await started();
    // The order is the point: the handler is made while A is active, then B becomes active, and
    // only then does the answer arrive.
    const handle = make(t.service);
    await t.service.setActiveLS(B);
    await handle(answer);
    expect(read(t.service)[A]).toEqual(expected);
    // B must have no entry at all; an empty one would already mean that the answer had touched the
    // wrong account.
    expect(read(t.service)[B]).toBeUndefined();
  });

  it('stores the late answer under its account, beside what the active one holds', async () => {
    const t = await started({ counters: JSON.stringify({ [A]: [{ id: 1 }], [B]: [{ id: 5 }] }) });
    await t.service.setActiveLS(B);
    // A is named explicitly while B is active. In the store A's meter changes from 1 to 2 and B's
    // 5 stays.
    await t.service.loadCountersCallback({ result: true, counters: [{ id: 2 }], avaliable: {} }, A);
    expect(t.store.json('counters')).toEqual({ [A]: [{ id: 2 }], [B]: [{ id: 5 }] });
    expect(t.service.counters.value[B]).toEqual([{ id: 5 }]);
  });
});

describe('getStorageWithLS and getStorage', () => {
  it('load a stored map or record into the subject handed over', async () => {
    const t = await started();
    // Written after the start, so the values can only come from a fresh read of the store.
    t.store.values.set('receipts', JSON.stringify({ [A]: [{ year: 1 }] }));
    t.store.values.set('settingsPayCheque', JSON.stringify({ type: 'tel', tel: '+7' }));
    expect(await t.service.getStorageWithLS('receipts', t.service.receipts)).toEqual({
      [A]: [{ year: 1 }],
    });
    // The stored map has no entry for B, so the result is empty even though A's data is there. The
    // key and the subject are separate arguments and need not belong together.
    expect(await t.service.getStorageWithLS('receipts', t.service.payments, B)).toEqual({});
    // Unlike `getStorageWithLS`, which resolves to the map, `getStorage` resolves to the subject
    // itself, so the record is read through `value`.
    const subject = await t.service.getStorage('settingsPayCheque', t.service.settingsPayCheque);
    expect(subject.value).toEqual({ type: 'tel', tel: '+7' });
  });
});
