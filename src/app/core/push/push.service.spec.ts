/*
 * Drives PushService through start, reset, received pushes and tapped pushes, and checks what
 * reaches the push SDK, the server, the store and the navigation. The service comes from TestBed
 * with fakes behind it; the request fake and the service share one key-value store, so counts
 * written by either end up in the same place. Received pushes are judged by the stored lists and
 * the published subjects, tapped ones by the ordered list of visits. The unread-count arithmetic
 * is also tested directly through nextUnreadCount.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { RequestService } from '../api/request.service';
import { DeviceId } from '../platform/device-id';
import { KeyValueStore } from '../platform/key-value-store';
import { PushPayload, PushSdk } from '../platform/push-sdk';
import { provideFakeBrowserViews } from '../testing/browser.fake';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakePushSdk } from '../testing/fake-push-sdk';
import { provideTestTranslations } from '../testing/translate.testing';
import { PUSH_IDENTIFIERS, PUSH_STEP_DELAY, PushService, nextUnreadCount } from './push.service';

/**
 * Starts with account A active and A and B bound, so a push for B tests a switch of account and
 * any other name tests an unbound one. Calls are recorded in arrays; the subjects hold the state
 * that the tests read back.
 */
class FakeRequests {
  constructor(private readonly store: FakeKeyValueStore) {}
  readonly activeLs = new BehaviorSubject<string | null>('A');
  readonly bindings = new BehaviorSubject<Record<string, unknown>>({ A: {}, B: {} });
  readonly notifications = new BehaviorSubject<Record<string, unknown[]>>({});
  readonly noReadNotificationsCount = new BehaviorSubject<Record<string, number>>({});
  readonly droppedGroups: string[] = [];
  readonly sent: { path: string; body: unknown; options: unknown }[] = [];
  readonly activated: string[] = [];
  /**
   * The call is recorded when it is made, not when the result is subscribed to, and the answer is
   * a success delivered synchronously.
   */
  postRequest(path: string, body: unknown, options: unknown): Observable<unknown> {
    this.sent.push({ path, body, options });
    return of({ result: true });
  }
  async invalidateCacheGroup(group: string): Promise<void> {
    this.droppedGroups.push(group);
  }
  async setActiveLS(ls: string): Promise<void> {
    this.activated.push(ls);
    this.activeLs.next(ls);
  }
  /**
   * `change` gets a copy of the counts, so it may alter its argument without touching the value
   * already published. The result is published first and then stored as JSON under the key that
   * the unread-count tests read.
   */
  async changeNoReadCounts(
    change: (counts: Record<string, number>) => Record<string, number>,
  ): Promise<void> {
    const counts = change({ ...this.noReadNotificationsCount.value });
    this.noReadNotificationsCount.next(counts);
    await this.store.set('notificationsNoReadCount', JSON.stringify(counts));
  }
  publish(name: 'notifications' | 'noReadNotificationsCount', value: never): void {
    // The two subjects hold different value types; the cast lets one line write to whichever is
    // named.
    (this[name] as BehaviorSubject<unknown>).next(value);
  }
}

/**
 * Writes each navigation as one line of text, so a single array comparison covers the kind of
 * move, its order, the query parameters and the replace flag, as in "root /tabs/main (replace)".
 */
class FakeNav {
  readonly visits: string[] = [];
  async navigateRoot(
    url: string,
    extras?: { queryParams?: object; replaceUrl?: boolean },
  ): Promise<boolean> {
    this.visits.push(
      `root ${url}${query(extras?.queryParams)}${extras?.replaceUrl ? ' (replace)' : ''}`,
    );
    return true;
  }
  async navigateForward(url: string, extras?: { queryParams?: object }): Promise<boolean> {
    this.visits.push(`forward ${url}${query(extras?.queryParams)}`);
    return true;
  }
}

/**
 * Missing and empty parameters both give an empty string, so a visit without parameters reads the
 * same either way; `{ a: 1 }` gives ` {"a":1}` with a leading space.
 */
const query = (params?: object) =>
  params && Object.keys(params).length ? ` ${JSON.stringify(params)}` : '';

/**
 * Passing `undefined` for `ids` selects the default identifiers, which lets a test vary the device
 * id alone. The providers must be configured before PushService is injected, because that is when
 * its dependencies are resolved.
 */
function setup(
  ids = { appId: 'app-id-0000', senderId: '12345678901' },
  deviceId: () => Promise<string | null> = async () => 'device-1',
) {
  const sdk = new FakePushSdk();
  const store = new FakeKeyValueStore();
  const requests = new FakeRequests(store);
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslations(),
      ...provideFakeBrowserViews(),
      { provide: PushSdk, useValue: sdk },
      { provide: KeyValueStore, useValue: store },
      { provide: RequestService, useValue: requests },
      { provide: NavController, useValue: nav },
      { provide: DeviceId, useValue: { get: deviceId } },
      { provide: PUSH_IDENTIFIERS, useValue: ids },
    ],
  });
  return { push: TestBed.inject(PushService), sdk, store, requests, nav };
}

/**
 * The message id goes out as text. `extra` is spread last and replaces whole fields: an
 * `additionalData` given there drops the default account and message id instead of merging with
 * them. A null `custom` leaves `rawPayload` out altogether, which differs from the default empty
 * object.
 */
function payloadFor(
  ls: string,
  id: number,
  extra: Partial<PushPayload> = {},
  custom: Record<string, unknown> | null = {},
): PushPayload {
  return {
    title: 'Новое',
    body: 'Текст',
    additionalData: { recipient_ls: ls, message_id: String(id) },
    ...(custom ? { rawPayload: { custom } } : {}),
    ...extra,
  };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives the work that
 * `init` starts without returning it time to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushService start', () => {
  it('starts the push service and registers the device with the server', async () => {
    const { push, sdk, requests } = setup();
    push.init();
    await settle();
    expect(sdk.started).toEqual({ appId: 'app-id-0000', senderId: '12345678901' });
    // The order matters as well as the set: the SDK contract wants `start` first and `finishStart`
    // last.
    expect(sdk.calls).toEqual([
      'start',
      'subscription:true',
      'getIds',
      'foregroundAlert',
      'finishStart',
    ]);
    expect(requests.sent).toEqual([
      {
        path: expect.stringMatching(/\/notifications\/device\/update$/),
        body: { userId: 'push-user-1', deviceId: 'device-1' },
        options: { useCache: false, preloader: false, background: true },
      },
    ]);
  });

  it.each([
    ['no application id', { appId: '', senderId: '12345678901' }],
    ['no sender id', { appId: 'app-id', senderId: '' }],
  ])('does nothing at all with %s', async (_title, ids) => {
    const { push, sdk, requests } = setup(ids);
    push.init();
    // `reset` is called too, so missing identifiers are shown to silence both entry points.
    await push.reset();
    await settle();
    expect(sdk.calls).toEqual([]);
    expect(requests.sent).toEqual([]);
  });

  // Sign-in and token refresh send the same stand-in for a device without an id.
  it.each<[string, () => Promise<string | null>, string]>([
    ['no id', async () => null, '2495932'],
    ['an empty id', async () => '', '2495932'],
    ['a failing device', () => Promise.reject(new Error('no plugin')), '2495932'],
  ])('registers a device with %s under the stand-in id', async (_case, deviceId, sent) => {
    const { push, requests } = setup(undefined, deviceId);
    push.init();
    await settle();
    expect(requests.sent.map((r) => r.body)).toEqual([{ userId: 'push-user-1', deviceId: sent }]);
  });

  it('switches the subscription off and forgets the user on reset', async () => {
    const { push, sdk } = setup();
    await push.reset();
    expect(sdk.calls).toEqual(['subscription:false', 'removeExternalUserId']);
  });

  it('handles each push once however often it was started', async () => {
    const { push, sdk, requests } = setup();
    push.init();
    push.init();
    sdk.receive(payloadFor(`A`, 1, {}, { badge_inc: 1 }) as never);
    // The push is handed over without a promise to wait on here, so the count is read only after
    // `idle` resolves.
    await push.idle();
    expect(requests.noReadNotificationsCount.value).toEqual({ A: 1 });
  });
});

describe('PushService received pushes', () => {
  it('puts the record first in its account list, newest first, with the device time', async () => {
    const { push, store, requests } = setup();
    store.values.set(
      'notifications',
      JSON.stringify({
        A: [
          {
            id: 1,
            title: 'old',
            text: 't',
            date: '01.01.2020 10:00:00',
            status: 3,
            companyStatus: 1,
          },
        ],
      }),
    );
    await push.newPush(payloadFor('A', 9));
    const list = JSON.parse(store.values.get('notifications')!).A;
    // The id was sent as the text "9" and is expected back as a number, ahead of the record
    // already stored.
    expect(list.map((r: { id: number }) => r.id)).toEqual([9, 1]);
    expect(list[0]).toMatchObject({
      id: 9,
      title: 'Новое',
      text: 'Текст',
      status: 2,
      companyStatus: null,
      transport: 2,
    });
    // The date is the time of the run, so only its shape is checked: day, month, year, then hours,
    // minutes and seconds.
    expect(list[0].date).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(requests.notifications.value).toEqual({ A: list });
    expect(requests.droppedGroups).toEqual(['notifications:A']);
  });

  // Unread count before, the push, -> count after (account A, stored list holding id 5).
  it.each<[string, number | undefined, PushPayload, number | undefined]>([
    ['badge_inc of a new notification adds it', 3, payloadFor('A', 6, {}, { badge_inc: 2 }), 5],
    [
      'badge_inc of a notification already held adds nothing',
      3,
      payloadFor('A', 5, {}, { badge_inc: 2 }),
      3,
    ],
    ['badge sets the count', 3, payloadFor('A', 6, { badge: 7 }), 7],
    ['neither adds one', 3, payloadFor('A', 6), 4],
    ['a missing count counts as 0', undefined, payloadFor('A', 6), 1],
    ['no custom part leaves the count alone', 3, payloadFor('A', 6, { badge: 7 }, null), 3],
  ])('%s', async (_title, before, payload, after) => {
    const { push, store, requests } = setup();
    store.values.set(
      'notifications',
      JSON.stringify({ A: [{ id: 5, date: '01.01.2020 10:00:00', companyStatus: null }] }),
    );
    // With `before` undefined the counts keep no entry for A at all, which is the case of a
    // missing count rather than a stored 0.
    if (before !== undefined) requests.noReadNotificationsCount.next({ A: before });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await push.newPush(payload);
    expect(requests.noReadNotificationsCount.value['A']).toBe(after);
    // A row whose count stays the same may leave nothing under this key, and parsing undefined
    // would throw, so the stored text is checked only after a change.
    if (after !== before)
      expect(JSON.parse(store.values.get('notificationsNoReadCount')!)).toEqual({ A: after });
    // The record is kept in every case.
    expect(JSON.parse(store.values.get('notifications')!).A.length).toBeGreaterThan(0);
  });

  it('files a push for another account under that account', async () => {
    const { push, store, requests } = setup();
    requests.noReadNotificationsCount.next({ A: 2 });
    await push.newPush(payloadFor('B', 3, {}, { badge_inc: 1 }));
    // The cache group expected here belongs to A, the active account, while the record and the
    // count go to B: `{ A: 2 }` with a `badge_inc` of 1 for B becomes `{ A: 2, B: 1 }`.
    expect(requests.droppedGroups).toEqual(['notifications:A']);
    expect(Object.keys(JSON.parse(store.values.get('notifications')!))).toEqual(['B']);
    expect(requests.noReadNotificationsCount.value).toEqual({ A: 2, B: 1 });
  });

  it('handles pushes one after another, so none is lost', async () => {
    const { push, store } = setup();
    // None of the calls waits for the one before. Adding a record means reading the list, changing
    // it and writing it back, so overlapping runs could start from the same list and overwrite
    // each other.
    await Promise.all([
      push.newPush(payloadFor('A', 1)),
      push.newPush(payloadFor('A', 2)),
      push.newPush(payloadFor('A', 3)),
    ]);
    expect(JSON.parse(store.values.get('notifications')!).A).toHaveLength(3);
  });

  it('writes a broken push to the console and goes on with the next', async () => {
    const { push, store } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This await also proves that `newPush` resolves for a push without additional data; a
    // rejection would fail the test here.
    await push.newPush({ title: 'no data' });
    await push.newPush(payloadFor('A', 4));
    expect(errors).toHaveBeenCalled();
    expect(JSON.parse(store.values.get('notifications')!).A).toHaveLength(1);
  });
});

describe('PushService tapped pushes', () => {
  // Runs even when a test fails halfway, so fake timers cannot leak into later tests that wait on
  // a real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('opens the notification on the home screen when the push names no path', async () => {
    const { push, requests, nav } = setup();
    await push.openPush({ notification: { payload: payloadFor('B', 42) } });
    expect(requests.activated).toEqual(['B']);
    expect(nav.visits).toEqual([
      'root /tabs/main (replace)',
      'forward /tabs/main/notifications {"notificationId":"42"}',
    ]);
  });

  it('does not make an account active that the user has not bound', async () => {
    const { push, requests, nav } = setup();
    // The account is not among the bound A and B, so A stays active, yet the home screen still
    // opens.
    await push.openPush({ notification: { payload: payloadFor('999999', 1) } });
    expect(requests.activated).toEqual([]);
    expect(requests.activeLs.value).toBe('A');
    expect(nav.visits[0]).toBe('root /tabs/main (replace)');
  });

  it('does nothing for a push without additional data', async () => {
    const { push, nav } = setup();
    await push.openPush({ notification: { payload: { title: 'x' } } });
    expect(nav.visits).toEqual([]);
  });

  it('walks the path one page every 640 ms', async () => {
    // Fake timers must be in place before `openPush` schedules its steps, or the clock moved below
    // would not drive them.
    vi.useFakeTimers();
    const { push, nav } = setup();
    await push.openPush({
      notification: {
        payload: payloadFor('A', 1, {
          additionalData: { recipient_ls: 'A', url: 'appeals/applications-form&{"a":1}/x&bad' },
        }),
      },
    });
    // Only the tab is open when `openPush` resolves; the steps wait for the clock. The path splits
    // into the tab `appeals`, a step with `{"a":1}`, and `x`, whose parameters "bad" are not JSON.
    expect(nav.visits).toEqual(['root /tabs/appeals']);
    vi.advanceTimersByTime(PUSH_STEP_DELAY - 1);
    expect(nav.visits).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(nav.visits[1]).toBe('forward /tabs/appeals/applications-form {"a":1}');
    // A step whose parameters do not parse is skipped; none comes after it.
    vi.advanceTimersByTime(PUSH_STEP_DELAY);
    expect(nav.visits).toHaveLength(2);
  });

  it('stops the whole path when the tab parameters do not parse', async () => {
    const { push, nav } = setup();
    // The path is split at "/" before the parameters are read, so the tab segment is `main&{bad`
    // and its parameters come out as null. Not even the tab is opened then, unlike a bad step,
    // which is skipped after the tab has opened.
    await push.openPush({
      notification: { payload: { additionalData: { url: 'main&{bad/notifications' } } },
    });
    expect(nav.visits).toEqual([]);
  });
});

describe('nextUnreadCount', () => {
  it('takes badge_inc given as text as a number', () => {
    // Adding the text as it stands would give "12"; the expected 3 is 1 plus the number 2.
    expect(nextUnreadCount(1, {}, { badge_inc: '2' }, true)).toBe(3);
  });
});

// Stands outside the describe blocks so that it covers them all and puts back the `console.error`
// replaced by some tests.
afterEach(() => vi.restoreAllMocks());
