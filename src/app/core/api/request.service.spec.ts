/*
 * Checks how a request is answered from the cache, the server or both, and what the user sees
 * meanwhile: overlay, time-out alert, offline alert. A test seeds the cache, subscribes through
 * `record`, lets the cache lookup finish, answers the waiting HTTP request by hand and then
 * compares the emitted answers with the cache's content. Storing is asynchronous, so pending work
 * must run again before the cache is read. Direct cache operations and the file download with its
 * retry after a 401 come last. Network state and timers are shared between tests and are put back
 * after each one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { networkConnect } from '../state/network-state';
import { setupRequestService } from '../testing/request-testing';
import { SessionGeneration } from '../auth/session-generation';
import { RequestOptions } from './request-options';
import { isOfflineError, OfflineNotice } from './offline-notice';

/**
 * The path is also the cache key; the server's base address is added for the request only.
 */
const PATH = '/account/1001/bindings';
/**
 * Different values for the stored and the server's answer, so an emitted answer shows where it
 * came from. REFUSED is an ordinary successful HTTP response whose `result` is false.
 */
const OLD = { result: true, v: 'old' };
const FRESH = { result: true, v: 'new' };
const REFUSED = { result: false, message: 'Отказ' };

/**
 * An expired entry is still present in the cache, only past its time; that is not the same as
 * 'none'.
 */
type CacheState = 'none' | 'valid' | 'expired';

/** Lets pending promises and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(cacheState: CacheState = 'none') {
  const t = setupRequestService();
  if (cacheState !== 'none') {
    await t.cache.saveItem(PATH, OLD, 'data', 600);
    if (cacheState === 'expired') {
      const key = `my-app-cache${PATH}`;
      // The entry is first saved with a life of 600 seconds, then its expiry is moved to one
      // millisecond ago directly in the backend. That avoids waiting and leaves the stored value
      // intact.
      t.backend.data.set(key, { ...t.backend.data.get(key)!, expires: Date.now() - 1 });
    }
  }
  return t;
}

/** Collects what a stream emits and how it ends. */
function record<T>(stream: Observable<T>) {
  // `error` stays absent until the stream fails, and `done` turns true on completion only, so a
  // failed stream shows an error with `done` still false.
  const seen: { answers: T[]; error?: unknown; done: boolean } = { answers: [], done: false };
  stream.subscribe({
    next: (a) => seen.answers.push(a),
    error: (e: unknown) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

afterEach(() => {
  // The network state is module state: a test that ends offline would otherwise make the requests
  // of the next one fail.
  networkConnect.next(true);
  vi.useRealTimers();
});

describe('RequestService roads', () => {
  interface Case {
    options: RequestOptions;
    cache: CacheState;
    /** The server's answer, or null when the server must not be asked. */
    server: object | null;
    /**
     * The whole sequence in order, so a missing, doubled or swapped answer fails the row.
     */
    emitted: unknown[];
    /** What the cache holds under the path afterwards. */
    stored: unknown;
  }
  // With `useCache` off the road is always plain, even beside `onlyCacheOrRequest`. The default
  // road stores whatever the server answers, refusals included. With `onlyCacheOrRequest` or
  // `forceUpdateCache` only a successful answer is stored, so a refusal leaves the older entry in
  // place. `useCache: false` alone stores nothing.
  const cases: Record<string, Case> = {
    'default, nothing stored: the fresh answer, stored': {
      options: {},
      cache: 'none',
      server: FRESH,
      emitted: [FRESH],
      stored: FRESH,
    },
    'default, valid entry: stored then fresh': {
      options: {},
      cache: 'valid',
      server: FRESH,
      emitted: [OLD, FRESH],
      stored: FRESH,
    },
    'default, valid entry: a refusal is stored too': {
      options: {},
      cache: 'valid',
      server: REFUSED,
      emitted: [OLD, REFUSED],
      stored: REFUSED,
    },
    'default "expired", valid entry: the entry alone': {
      options: { cacheDelayType: 'expired' },
      cache: 'valid',
      server: null,
      emitted: [OLD],
      stored: OLD,
    },
    'default "expired", expired entry: stored then fresh': {
      options: { cacheDelayType: 'expired' },
      cache: 'expired',
      server: FRESH,
      emitted: [OLD, FRESH],
      stored: FRESH,
    },
    'onlyCacheOrRequest, expired entry: the entry alone': {
      options: { onlyCacheOrRequest: true },
      cache: 'expired',
      server: null,
      emitted: [OLD],
      stored: OLD,
    },
    'onlyCacheOrRequest "expired", expired entry: the server, stored': {
      options: { onlyCacheOrRequest: true, cacheDelayType: 'expired' },
      cache: 'expired',
      server: FRESH,
      emitted: [FRESH],
      stored: FRESH,
    },
    'onlyCacheOrRequest, nothing stored, refusal: not stored': {
      options: { onlyCacheOrRequest: true },
      cache: 'none',
      server: REFUSED,
      emitted: [REFUSED],
      stored: undefined,
    },
    'onlyCacheOrRequest + forceUpdateCache, valid entry: replaced': {
      options: { onlyCacheOrRequest: true, forceUpdateCache: true },
      cache: 'valid',
      server: FRESH,
      emitted: [FRESH],
      stored: FRESH,
    },
    'onlyCacheOrRequest + forceUpdateCache, refusal: entry kept': {
      options: { onlyCacheOrRequest: true, forceUpdateCache: true },
      cache: 'valid',
      server: REFUSED,
      emitted: [REFUSED],
      stored: OLD,
    },
    'useOnlyCache, nothing stored: null': {
      options: { useOnlyCache: true },
      cache: 'none',
      server: null,
      emitted: [null],
      stored: undefined,
    },
    'useOnlyCache + forceUpdateCache, expired entry: the entry, no request': {
      options: { useOnlyCache: true, forceUpdateCache: true },
      cache: 'expired',
      server: null,
      emitted: [OLD],
      stored: OLD,
    },
    'useCache false + onlyCacheOrRequest: the server, still stored': {
      options: { useCache: false, onlyCacheOrRequest: true },
      cache: 'valid',
      server: FRESH,
      emitted: [FRESH],
      stored: FRESH,
    },
    'useCache false: the server, nothing stored': {
      options: { useCache: false },
      cache: 'none',
      server: FRESH,
      emitted: [FRESH],
      stored: undefined,
    },
    'forceUpdateCache alone: the server, stored': {
      options: { forceUpdateCache: true },
      cache: 'valid',
      server: FRESH,
      emitted: [FRESH],
      stored: FRESH,
    },
    'forceUpdateCache alone, refusal: entry kept': {
      options: { forceUpdateCache: true },
      cache: 'valid',
      server: REFUSED,
      emitted: [REFUSED],
      stored: OLD,
    },
  };

  it.each(Object.entries(cases))('%s', async (_title, c) => {
    const t = await setup(c.cache);
    // The row's options are spread last and could switch the overlay on again; none of them does.
    const seen = record(t.service.getRequest(PATH, { preloader: false, ...c.options }));
    // On the roads that look into the cache first, the request goes out only after the lookup, so
    // `expectOne` would find nothing without this pause.
    await settle();
    if (c.server) t.http.expectOne(t.base + PATH).flush(c.server);
    await settle();
    // Fails if a request is still unanswered. This is what checks the rows where the server must
    // not be asked.
    t.http.verify();
    expect(seen.answers).toEqual(c.emitted);
    expect(seen.done).toBe(true);
    // A missing key rejects; it is turned into undefined so that it can be compared with `stored:
    // undefined` on the next line.
    const entry = await t.cache.getRawItem(PATH).catch(() => undefined);
    expect(entry && JSON.parse(entry.value)).toEqual(c.stored);
  });

  it('stores a default-road answer with its group and life', async () => {
    const t = await setup();
    record(t.service.getRequest(PATH, { cacheGroup: 'notifications:1', cacheTTL: 60 }));
    await settle();
    t.http.expectOne(t.base + PATH).flush(FRESH);
    await settle();
    const entry = await t.cache.getRawItem(PATH);
    expect(entry).toMatchObject({ key: PATH, type: 'object', groupKey: 'notifications:1' });
    // A life of 60 seconds becomes 60,000 ms. The lower bound leaves one second for the test's own
    // running time.
    expect(entry.expires - Date.now()).toBeGreaterThan(59_000);
    expect(entry.expires - Date.now()).toBeLessThanOrEqual(60_000);
  });

  it('posts the body and keeps the "#" suffix out of the address but in the cache key', async () => {
    const t = await setup();
    record(
      t.service.postRequest(`${PATH}#17`, { a: 1 }, { forceUpdateCache: true, preloader: false }),
    );
    // No pause is needed here: `forceUpdateCache` leads to the plain road, which asks the server
    // without a cache lookup.
    const request = t.http.expectOne(t.base + PATH);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ a: 1 });
    request.flush(FRESH);
    await settle();
    expect(JSON.parse((await t.cache.getRawItem(`${PATH}#17`)).value)).toEqual(FRESH);
  });

  it('passes a server failure on after a stored answer', async () => {
    const t = await setup('valid');
    const seen = record(t.service.getRequest(PATH));
    await settle();
    // With status 500 the same body takes the error path, while with a normal status it would be
    // emitted as an answer. The stored answer has already gone out and stays valid for the
    // subscriber.
    t.http.expectOne(t.base + PATH).flush(REFUSED, { status: 500, statusText: 'Server Error' });
    expect(seen.answers).toEqual([OLD]);
    expect((seen.error as HttpErrorResponse).status).toBe(500);
  });

  it('falls back to the server when the cache cannot be read', async () => {
    const t = await setup('valid');
    // Switched off after the entry was saved, so the data exists but cannot be read. OLD must not
    // appear, and neither stream may fail.
    t.backend.unavailable = true;
    const cached = record(t.service.getRequest(PATH, { onlyCacheOrRequest: true }));
    const plain = record(t.service.getRequest(PATH));
    await settle();
    // Two requests go to the same address, so `match` is used; `expectOne` would fail on the
    // second.
    const requests = t.http.match(t.base + PATH);
    expect(requests).toHaveLength(2);
    requests.forEach((r) => r.flush(FRESH));
    await settle();
    expect(cached.answers).toEqual([FRESH]);
    expect(plain.answers).toEqual([FRESH]);
  });

  it('marks background requests silent for the interceptor', async () => {
    const { SILENT_ERRORS } = await import('./http-context');
    const t = await setup();
    record(t.service.getRequest(PATH, { background: true, useCache: false }));
    record(t.service.getRequest('/other', { useCache: false }));
    // The flag travels in the request's context, where an interceptor can read it without a header
    // being sent to the server.
    expect(t.http.expectOne(t.base + PATH).request.context.get(SILENT_ERRORS)).toBe(true);
    expect(t.http.expectOne(t.base + '/other').request.context.get(SILENT_ERRORS)).toBe(false);
  });

  it('drops an answer that arrives after reset, storing nothing', async () => {
    const t = await setup();
    const seen = record(t.service.getRequest(PATH, { onlyCacheOrRequest: true, preloader: false }));
    await settle();
    const pending = t.http.expectOne(t.base + PATH);
    // The request is open when the session is reset, and it is not cancelled, since a cancelled
    // request could not be flushed on the next line. The answer does arrive and has to be dropped
    // by the service.
    t.service.reset();
    pending.flush(FRESH);
    await settle();
    expect(seen.answers).toEqual([]);
    // The stream completes without an answer and without an error, so a waiting screen is released
    // but has nothing to draw.
    expect(seen.done).toBe(true);
    await expect(t.cache.getRawItem(PATH)).rejects.toThrow();
    // One reset moves the generation on by one; the service can tell from it that an answer
    // belongs to an earlier session.
    expect(TestBed.inject(SessionGeneration).current).toBe(1);
  });
});

describe('RequestService loading overlay', () => {
  // `preloader` is on by default, yet the default road shows no overlay. Only the roads that make
  // the user wait for a single answer do, and not when the cache alone may answer.
  it.each([
    ['default road: none', {}, 0],
    ['useOnlyCache: none', { useOnlyCache: true }, 0],
    ['preloader off: none', { preloader: false, useCache: false }, 0],
    ['plain road: one', { useCache: false }, 1],
    ['cache-or-request road: one', { onlyCacheOrRequest: true }, 1],
  ] as const)('overlays on the %s', async (_title, options, overlays) => {
    const t = await setup();
    record(t.service.getRequest(PATH, options));
    await settle();
    // `match` accepts that there is no request at all, as in the `useOnlyCache` row, where
    // `expectOne` would fail.
    t.http.match(t.base + PATH).forEach((r) => r.flush(FRESH));
    await settle();
    expect(t.loading.created).toHaveLength(overlays);
  });

  it('shows the overlay until the server answers', async () => {
    const t = await setup();
    record(t.service.getRequest(PATH, { useCache: false }));
    // The overlay is created asynchronously, so it can be on screen only after pending work has
    // run.
    await settle();
    expect(t.loading.onScreen.size).toBe(1);
    t.http.expectOne(t.base + PATH).flush(FRESH);
    await settle();
    expect(t.loading.onScreen.size).toBe(0);
  });

  // The framework may not have put the overlay on screen when a cached
  // answer is found at once; the dismissal must try again until it has.
  it('removes an overlay that comes up after a cached answer within about 500 ms', async () => {
    vi.useFakeTimers();
    const t = await setup('valid');
    // The overlay needs 300 ms to appear, while the cached answer is there within the first
    // millisecond.
    t.loading.presentDelayMs = 300;
    const seen = record(t.service.getRequest(PATH, { onlyCacheOrRequest: true }));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.answers).toEqual([OLD]);
    await vi.advanceTimersByTimeAsync(300);
    // At 301 ms the overlay is up although its request is long answered: the first dismissal came
    // too early to find it.
    expect(t.loading.onScreen.size).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.loading.onScreen.size).toBe(0);
    // The failed early attempt and the one that worked; after a success no further attempt
    // follows.
    expect(t.loading.dismissAttempts).toHaveLength(2);
  });

  it('gives up after 11 retries and still removes the overlay once it shows', async () => {
    vi.useFakeTimers();
    const t = await setup('valid');
    // Longer than all the retries take together, so none of them can succeed.
    t.loading.presentDelayMs = 20_000;
    record(t.service.getRequest(PATH, { onlyCacheOrRequest: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    // The first attempt plus 11 retries. All of them have happened within the first 10 seconds.
    expect(t.loading.dismissAttempts).toHaveLength(12);
    await vi.advanceTimersByTimeAsync(10_000);
    // The overlay comes up at 20,000 ms, after the retries have ended. It must still go, or it
    // would block the screen for good.
    expect(t.loading.onScreen.size).toBe(0);
  });
});

describe('RequestService time-out', () => {
  it('fails after 30 s with one alert for several foreground requests', async () => {
    vi.useFakeTimers();
    const t = await setup();
    const streams = ['/a', '/b', '/c'].map((p) =>
      record(t.service.getRequest(p, { useCache: false, preloader: false })),
    );
    // One millisecond short of the limit nothing may have failed; the next step of 1 ms reaches
    // exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(streams.every((s) => s.error === undefined)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams.map((s) => (s.error as Error).name)).toEqual(Array(3).fill('TimeoutError'));
    expect((streams[0].error as Error).message).toBe('Timeout has occurred');
    // Three requests time out at the same moment, but the user gets one alert. `showError` stays
    // true while it is open and holds back further ones.
    expect(t.alerts.texts).toEqual([
      ['Ошибка', 'Сервер долго не отвечает, попробуйте зайти позже'],
    ]);
    expect(t.service.showError).toBe(true);

    await t.alerts.open[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // Closing the alert lowers the flag, so a later time-out is reported again, which makes two
    // alerts in all.
    expect(t.service.showError).toBe(false);
    record(t.service.getRequest('/d', { useCache: false, preloader: false }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.alerts.alerts).toHaveLength(2);
  });

  // A form with files on a poor mobile link takes longer than 30 s to go up.
  it('waits for a send with files as long as a slow upload takes, telling what is sent', async () => {
    vi.useFakeTimers();
    const t = await setup();
    // Five million characters of file content in the body. Its size is what extends the time limit
    // of this request.
    const files = { appealFiles: { a: [{ name: 'скан.pdf', base64File: 'A'.repeat(5_000_000) }] } };
    const sent = record(t.service.postRequest('/save', files, { useCache: false }));
    const small = record(t.service.postRequest('/note', { text: 'Дача' }, { useCache: false }));
    // At 45 seconds the small post has already failed at the usual 30, while the one with the file
    // is still waiting.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(sent.error).toBeUndefined();
    expect((small.error as Error).name).toBe('TimeoutError');
    // One overlay per post, in order: the first tells about the files, the second has no message.
    expect(t.loading.messages).toEqual([
      'Отправляем файлы, это может занять несколько минут',
      undefined,
    ]);
    // At 51 seconds the large post has failed as well, so its limit lies between 45 and 51
    // seconds: longer, but not endless.
    await vi.advanceTimersByTimeAsync(6_000);
    expect((sent.error as Error).name).toBe('TimeoutError');
  });

  it('shows no alert for a background request', async () => {
    vi.useFakeTimers();
    const t = await setup();
    const seen = record(t.service.getRequest(PATH, { background: true }));
    await vi.advanceTimersByTimeAsync(30_000);
    // The caller still gets the error; being in the background takes away the alert only.
    expect((seen.error as Error).name).toBe('TimeoutError');
    expect(t.alerts.alerts).toHaveLength(0);
  });
});

describe('RequestService offline', () => {
  // Header and message of the offline alert, in the form in which the alert double lists its
  // texts.
  const OFFLINE_ALERT = [
    'Нет соединения с интернетом',
    'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
  ];

  // A start offline refuses a screenful of requests at once: one alert says it.
  it('sends nothing and says so once per offline spell, background requests included', async () => {
    const t = await setup();
    networkConnect.next(false);
    const first = record(t.service.getRequest(PATH, { useCache: false }));
    const second = record(t.service.postRequest(PATH, {}, { background: true, useCache: false }));
    await settle();
    // Neither call reached the HTTP layer; both were refused before sending.
    t.http.verify();
    expect(isOfflineError(first.error)).toBe(true);
    expect((second.error as Error).message).toBe('Not internet connection');
    expect(t.alerts.texts).toEqual([OFFLINE_ALERT]);

    // The alert is closed first, so the missing second one is due to the offline spell already
    // being reported, not to an alert still on screen.
    await t.alerts.open[0].dismiss();
    record(t.service.getRequest(PATH, { useCache: false }));
    await settle();
    expect(t.alerts.alerts).toHaveLength(1);

    // Online again, then offline again: a new spell is said again.
    networkConnect.next(true);
    // Going online ends the spell, so the next refusal while offline is announced again.
    networkConnect.next(false);
    record(t.service.getRequest(PATH, { useCache: false }));
    await settle();
    expect(t.alerts.texts).toEqual([OFFLINE_ALERT, OFFLINE_ALERT]);
  });

  it('a send refused offline says so, but never with two alerts on screen', async () => {
    const t = await setup();
    const notice = TestBed.inject(OfflineNotice);
    networkConnect.next(false);
    const send = record(t.service.postRequest(PATH, {}, { useCache: false }));
    await settle();
    // True means the error was an offline one and the user knows. The alert raised by the refused
    // post is still open, so no second is added.
    expect(await notice.tellIfOffline(send.error)).toBe(true);
    expect(t.alerts.open).toHaveLength(1);

    await t.alerts.open[0].dismiss();
    const again = record(t.service.postRequest(PATH, {}, { useCache: false }));
    await settle();
    expect(await notice.tellIfOffline(again.error)).toBe(true);
    // After the first alert was closed, the second comes from `tellIfOffline`, although the spell
    // is the same: for a send the user hears about every refusal.
    expect(t.alerts.texts).toEqual([OFFLINE_ALERT, OFFLINE_ALERT]);
    // Any other error gives false and shows nothing, so the caller knows it still has to report
    // it.
    expect(await notice.tellIfOffline(new Error('500'))).toBe(false);
    expect(t.alerts.alerts).toHaveLength(2);
  });

  it('still answers from the cache: the default road, then the failure', async () => {
    const t = await setup('expired');
    // Even with this setting on, the expired entry must still be answered while offline.
    t.cache.setOfflineInvalidate(true);
    networkConnect.next(false);
    const seen = record(t.service.getRequest(PATH));
    const cached = record(t.service.getRequest(PATH, { onlyCacheOrRequest: true }));
    await settle();
    expect(seen.answers).toEqual([OLD]);
    // The default road emits the stored answer and then fails, as it also wants a fresh one. The
    // cache-or-request road is content with the entry and never notices the lost connection, so a
    // single alert is shown.
    expect((seen.error as Error).message).toBe('Not internet connection');
    expect(cached.answers).toEqual([OLD]);
    expect(cached.error).toBeUndefined();
    expect(t.alerts.alerts).toHaveLength(1);
  });
});

describe('RequestService cache operations', () => {
  it('cache stores only successful answers, and without overwrite only over no valid entry', async () => {
    const t = await setup('valid');
    // Without the overwrite argument a valid entry is left alone, and the call still resolves.
    await t.service.cache(PATH, FRESH);
    expect(JSON.parse((await t.cache.getRawItem(PATH)).value)).toEqual(OLD);
    // Overwriting is allowed here, but a refusal is never stored, so OLD survives.
    await t.service.cache(PATH, REFUSED, true);
    expect(JSON.parse((await t.cache.getRawItem(PATH)).value)).toEqual(OLD);
    // The arguments after the answer are overwrite, group and life in seconds.
    await t.service.cache(PATH, FRESH, true, 'image', 10);
    expect(await t.cache.getRawItem(PATH)).toMatchObject({ groupKey: 'image' });
    await t.service.cache('/x', FRESH);
    expect(JSON.parse((await t.cache.getRawItem('/x')).value)).toEqual(FRESH);
  });

  it('cache fails when the cache is unavailable; the invalidations do not', async () => {
    const t = await setup();
    t.backend.unavailable = true;
    // A caller that stores an answer learns of the failure, whereas the invalidations resolve
    // quietly, so clean-up code needs no error handling of its own.
    await expect(t.service.cache(PATH, FRESH)).rejects.toThrow();
    await expect(t.service.invalidateCache('*')).resolves.toBeUndefined();
    await expect(t.service.invalidateCacheGroup('data')).resolves.toBeUndefined();
  });

  it('invalidateCache removes by whole-key pattern; invalidateCacheGroup by group', async () => {
    const t = await setup();
    // The number 10011 begins with 1001, so its entry would be lost if keys were matched by a bare
    // prefix. One entry sits in a group of its own for the removal by group.
    for (const [key, group] of [
      ['/account/1001/bindings', 'data'],
      ['/account/1001/data/4/counters', 'data'],
      ['/account/10011/bindings', 'data'],
      ['/account/1001/data/4/notifications?page=1&size=40', 'notifications:4'],
    ]) {
      await t.cache.saveItem(key, FRESH, group);
    }
    const keys = async () => (await t.cache.getRawItems()).map((e) => e.key).sort();

    // Without a wildcard the pattern must match the whole key, so just this entry goes.
    await t.service.invalidateCache('/account/1001/bindings');
    expect(await keys()).toEqual([
      '/account/1001/data/4/counters',
      '/account/1001/data/4/notifications?page=1&size=40',
      '/account/10011/bindings',
    ]);
    await t.service.invalidateCacheGroup('notifications:4');
    // A group without entries is no error and removes nothing.
    await t.service.invalidateCacheGroup('notifications:none');
    expect(await keys()).toEqual(['/account/1001/data/4/counters', '/account/10011/bindings']);
    // The slash before the star keeps account 10011 out of the match.
    await t.service.invalidateCache('/account/1001/*');
    expect(await keys()).toEqual(['/account/10011/bindings']);
  });
});

describe('RequestService downloadFile', () => {
  // `answers` are the results of the successive file downloads, `bindings` the server's replies to
  // the bindings requests made in between. A number stands for an HTTP error status in both lists.
  async function download(answers: (number | 'ok')[], bindings: (object | number)[]) {
    const t = await setup();
    t.files.answers.push(...answers);
    const { TokenStore } = await import('./token-store');
    TestBed.inject(TokenStore).accessTokenSubject.next('tok-1');
    // Both outcomes are turned into a plain object at once. A rejection that comes while the loop
    // below is still waiting is therefore already handled.
    const result = t.service.downloadFile('/account/4/debtCertGet', 'certFiles', 'debt.pdf').then(
      (file) => ({ file }),
      (error: unknown) => ({ error }),
    );
    for (const answer of bindings) {
      await settle();
      // The path contains 'null' because these tests set no account id.
      const request = t.http.expectOne(t.base + '/account/null/bindings');
      if (typeof answer === 'number') request.flush({}, { status: answer, statusText: 'x' });
      else request.flush(answer);
    }
    const outcome = await result;
    // No bindings request beyond those listed may be waiting, which catches an endless retry.
    t.http.verify();
    return { t, outcome };
  }

  it('creates the folder and downloads with the token', async () => {
    const { t, outcome } = await download(['ok'], []);
    expect(outcome).toMatchObject({ file: { path: 'certFiles/debt.pdf' } });
    expect(t.files.folders.has('certFiles')).toBe(true);
    // The token is sent as it is, without a scheme word in front.
    expect(t.files.downloads[0]).toMatchObject({
      url: t.base + '/account/4/debtCertGet',
      headers: { Authorization: 'tok-1' },
    });
  });

  // Only a 401 leads to a bindings request and a second download; a second 401 leads to one more
  // bindings request but to no third download.
  it.each([
    ['401 then success: one bindings request', [401, 'ok'], [FRESH], true],
    ['401 twice: two bindings requests, then failure', [401, 401], [FRESH, FRESH], false],
    ['401 and the bindings request fails', [401], [500], false],
    ['another status fails at once', [404], [], false],
  ] as const)('%s', async (_title, answers, bindings, succeeds) => {
    const { t, outcome } = await download([...answers], [...bindings]);
    expect('file' in outcome).toBe(succeeds);
    // Each successful bindings reply allows one more download, as long as an answer is listed. For
    // [401, 401] with two replies that is min(2, 3) = 2, for a 404 without any min(1, 1) = 1.
    expect(t.files.downloads).toHaveLength(Math.min(answers.length, bindings.length + 1));
  });
});
