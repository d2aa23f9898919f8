/*
 * Drives the read marker on a fake clock against a mocked HTTP backend, following a marking from
 * `read()` through the delay and the POST to the held list, the unread count, the store and the
 * response cache. `setup()` fills those places first, so that each case can tell what an answer
 * changed from what it left alone. A case opens records, moves the clock, answers the request by
 * its URL and then checks. The work after a confirmation is asynchronous, so its results are
 * polled with `vi.waitFor` and not read straight after the flush.
 */
import { TestBed } from '@angular/core/testing';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { NotificationRecord } from '../../core/state/records';
import { setupRequestService } from '../../core/testing/request-testing';
import { NotificationReadMarker, READ_DELAY } from './notification-read';

const LS = '400123456';

/**
 * Status 2 is unread and 3 is read in these cases, so a note is unread unless told otherwise.
 */
function note(id: number, status = 2): NotificationRecord {
  return { id, title: `t${id}`, text: '', date: '01.12.2026 10:00:00', status, companyStatus: 1 };
}

/**
 * A `count` of null publishes no unread count at all, which the marker must treat differently from
 * a count of 0.
 */
async function setup(count: number | null = 5) {
  setCurrentAccountId(1001);
  const t = setupRequestService({ activeLS: LS });
  await t.service.init();
  const marker = TestBed.runInInjectionContext(() => new NotificationReadMarker());
  const records = [note(1), note(2, 3)];
  t.service.publish('notifications', { [LS]: records });
  if (count !== null) t.service.publish('noReadNotificationsCount', { [LS]: count });
  const page = t.service.uri.notificationsGet(1, LS);
  const unread = t.service.uri.notificationsNoReadCountGet(LS);
  // The page answer is saved under the group name that `notificationsCacheGroup()` builds, because
  // the marker drops pages by group. The count answer sits in another group and has to be dropped
  // by its own URL.
  await t.cache.saveItem(page, { result: true }, `notifications:${LS}`, 600);
  await t.cache.saveItem(unread, { result: true, count }, 'data', 600);
  const markUrl = (id: number) => `${t.base}${t.service.uri.notificationRead(id, LS)}`;
  const status = (id: number) => t.service.notifications.value[LS].find((n) => n.id === id)?.status;
  // `getRawItem` rejects for a key that is gone, so the rejection is turned into false.
  const cached = async (key: string) =>
    t.cache.getRawItem(key).then(
      () => true,
      () => false,
    );
  return { ...t, marker, records, markUrl, status, cached, page, unread };
}

describe('NotificationReadMarker', () => {
  // Only the timeouts are faked; promises still settle by themselves between the clock steps.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setCurrentAccountId(null);
  });

  it('sends nothing when the sheet closes within 500 ms', async () => {
    const t = await setup();
    t.marker.read(0, t.records[0], LS);
    // Stops at 499 ms, the last moment at which closing can still prevent the request.
    await vi.advanceTimersByTimeAsync(READ_DELAY - 1);
    t.marker.cancel(t.records[0]);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectNone(t.markUrl(1));
    expect(t.status(1)).toBe(2);
  });

  it('on a confirmation marks the record read, lowers, stores the count and drops stale caches', async () => {
    const t = await setup();
    t.marker.read(0, t.records[0], LS);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    const request = t.http.expectOne(t.markUrl(1));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush({ result: true });
    // The count is stored after the record and the count have been published, so once 4 is in the
    // store the held values below have changed too.
    await vi.waitFor(() => expect(t.store.json('notificationsNoReadCount')).toEqual({ [LS]: 4 }));
    expect(t.status(1)).toBe(3);
    expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 4 });
    expect(await t.cached(t.page)).toBe(false);
    expect(await t.cached(t.unread)).toBe(false);
  });

  it('stores a pushed notification read, so the next visit shows it read', async () => {
    const t = await setup();
    const push = { ...note(9), companyStatus: null, transport: 2 };
    const other = { ...note(8), companyStatus: null, transport: 2 };
    // The same push is stored under a second account, and another unread one beside it: only id 9
    // of the account that was opened may change.
    await t.store.set('notifications', JSON.stringify({ [LS]: [push, other], B: [push] }));
    t.service.publish('notifications', { [LS]: [push, other] });
    t.marker.read(0, push, LS);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(t.markUrl(9)).flush({ result: true });
    await vi.waitFor(() =>
      expect(t.store.json('notifications')).toEqual({
        [LS]: [{ ...push, status: 3 }, other],
        B: [push],
      }),
    );
  });

  // `held` is the status in the published list when the answer arrives, `status` the one expected
  // afterwards.
  it.each([
    ['a refusal', { result: false }, 2, 2],
    ['a confirmation of a record read by then', { result: true }, 3, 3],
  ])('leaves the count alone after %s', async (_case, answer, held, status) => {
    const t = await setup();
    t.marker.read(0, t.records[0], LS);
    // Replaces the held record after `read()` was given the old one, still at status 2.
    // `confirmed()` goes by the held record, so with 3 there it finds nothing newly read and
    // leaves the count at 5.
    t.service.publish('notifications', { [LS]: [note(1, held)] });
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(t.markUrl(1)).flush(answer);
    await vi.advanceTimersByTimeAsync(0);
    // The cached page tells the two cases apart: a refusal keeps it, while a confirmation drops it
    // even when the count stays.
    await vi.waitFor(async () => expect(await t.cached(t.page)).toBe(answer.result === false));
    expect(t.status(1)).toBe(status);
    expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 5 });
  });

  // From 0 the lowering gives max(0, 0 - 1) = 0. With no count published, the account's entry
  // stays undefined.
  it.each([
    [0, 0],
    [null, undefined],
  ])('never lowers a count of %s below 0 nor makes one up', async (count, after) => {
    const t = await setup(count);
    t.marker.read(0, t.records[0], LS);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(t.markUrl(1)).flush({ result: true });
    await vi.waitFor(() => expect(t.status(1)).toBe(3));
    expect(t.service.noReadNotificationsCount.value[LS]).toBe(after);
  });

  it.each([
    ['500', 500, 3],
    ['429', 429, 3],
    ['404', 404, 1],
  ])(
    'answered %s each time: requests 500 ms after each retried failure',
    async (_s, status, sent) => {
      const t = await setup();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.marker.read(0, t.records[0], LS);
      let count = 0;
      // Runs one round more than `READ_ATTEMPTS`, so a fourth request would be counted. With 500
      // or 429 the requests go out at 500, 1000 and 1500 ms.
      for (let round = 0; round < 4; round++) {
        await vi.advanceTimersByTimeAsync(READ_DELAY - 1);
        t.http.expectNone(t.markUrl(1));
        await vi.advanceTimersByTimeAsync(1);
        // `match` returns an empty array in rounds without a request, where `expectOne` would
        // throw.
        const requests = t.http.match(t.markUrl(1));
        for (const r of requests) r.flush({ result: false }, { status, statusText: 'Error' });
        count += requests.length;
      }
      expect(count).toBe(sent);
      expect(t.status(1)).toBe(2);
      // Counts the marker's own message only, one for each failed request, including the last one
      // that is not retried.
      const reported = errors.mock.calls.filter(([text]) => String(text).includes('marked read'));
      expect(reported).toHaveLength(sent);
    },
  );

  it('a second opening while one is pending replaces it: one request, for the second', async () => {
    const t = await setup();
    t.marker.read(0, t.records[0], LS);
    await vi.advanceTimersByTimeAsync(300);
    t.marker.cancel(t.records[0]); // the sheet closed
    t.marker.read(0, t.records[0], LS); // and opened again
    // At 600 ms the first timer would have fired already, at 500; the second, started at 300, is
    // due at 800.
    await vi.advanceTimersByTimeAsync(300);
    t.http.expectNone(t.markUrl(1));
    await vi.advanceTimersByTimeAsync(200);
    t.http.expectOne(t.markUrl(1)).flush({ result: true });
    await vi.waitFor(() => expect(t.status(1)).toBe(3));
    expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 4 });
  });

  // A opened, its marking failed; B opened meanwhile: A's retry used to take
  // the one timer slot and drop B's marking.
  it("a retry of one notification keeps another's pending marking", async () => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = note(3);
    t.service.publish('notifications', { [LS]: [...t.records, other] });
    t.marker.read(0, t.records[0], LS);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    const failing = t.http.expectOne(t.markUrl(1));
    t.marker.read(0, other, LS);
    await vi.advanceTimersByTimeAsync(100);
    failing.flush({}, { status: 500, statusText: 'Error' });
    // Id 3 was opened at 500 ms and is due at 1000; id 1 failed at 600 and is due again at 1100.
    // This step ends at 1100, when both requests must be out.
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(t.markUrl(3)).flush({ result: true });
    t.http.expectOne(t.markUrl(1)).flush({ result: true });
    await vi.waitFor(() => expect([t.status(1), t.status(3)]).toEqual([3, 3]));
  });

  it('closing one sheet drops only its own marking', async () => {
    const t = await setup();
    const other = note(3);
    t.marker.read(0, t.records[0], LS);
    t.marker.read(0, other, LS);
    t.marker.cancel(other);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectNone(t.markUrl(3));
    // The other marking still goes out on time; the refusal ends it without touching the list or
    // the count.
    t.http.expectOne(t.markUrl(1)).flush({ result: false });
  });

  it('closing during a retry wait stops the series', async () => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.marker.read(0, t.records[0], LS);
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(t.markUrl(1)).flush({}, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(100);
    t.marker.cancel(t.records[0]);
    // The retry would have been due at 1000 ms and the series was cancelled at 600, so waiting
    // until 2100 covers that try and a further one.
    await vi.advanceTimersByTimeAsync(READ_DELAY * 3);
    t.http.expectNone(t.markUrl(1));
  });
});
