/*
 * Runs the OneSignal-backed push service against a fake SDK and a fake zone, wired by a small
 * injector, in both directions: calls the app makes and events the SDK raises. The fake keeps the
 * listeners it is given, so a test plays the device by firing them. The SDK arrives through a
 * promise and listeners are attached only once it resolves, which is why the event tests wait with
 * `settle` between setting a handler and delivering a push.
 */
import { Injector, NgZone } from '@angular/core';
import { FOREGROUND_PUSH_ALERT } from '../push/foreground-push-alert';
import {
  CapacitorPushSdk,
  ONESIGNAL_SDK,
  OneSignalClickEvent,
  OneSignalForegroundEvent,
  OneSignalNotification,
  OneSignalSdk,
  OneSignalSubscriptionChange,
  PushPayload,
} from './push-sdk';

/** Tells whether a callback runs inside `run`, with or without zone.js loaded. */
class RecordingZone {
  inside = false;
  run<T>(work: () => T): T {
    this.inside = true;
    try {
      return work();
    } finally {
      // Reset even when the work throws, so that a later callback outside `run` is not recorded as
      // inside.
      this.inside = false;
    }
  }
}

/** The SDK as the device runs it: it records the calls and keeps the listeners. */
class FakeOneSignal implements OneSignalSdk {
  readonly calls: string[] = [];
  readonly foreground: ((event: OneSignalForegroundEvent) => void)[] = [];
  readonly clicks: ((event: OneSignalClickEvent) => void)[] = [];
  /**
   * Removal works by function identity, so the set empties only if the very listener that was
   * added is passed back.
   */
  readonly changes = new Set<(change: OneSignalSubscriptionChange) => void>();
  subscriptionId: string | null = 'sub-1';

  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
  }
  logout(): void {
    this.calls.push('logout');
  }
  readonly User = {
    pushSubscription: {
      getIdAsync: async () => this.subscriptionId,
      // The token follows the id: with `subscriptionId` null both lookups answer null, as on a
      // device not yet registered.
      getTokenAsync: async () => (this.subscriptionId ? 'token-1' : null),
      optIn: () => void this.calls.push('optIn'),
      optOut: () => void this.calls.push('optOut'),
      addEventListener: (_event: 'change', listener: (c: OneSignalSubscriptionChange) => void) =>
        void this.changes.add(listener),
      removeEventListener: (_event: 'change', listener: (c: OneSignalSubscriptionChange) => void) =>
        void this.changes.delete(listener),
    },
  };
  readonly Notifications = {
    addEventListener: ((event: string, listener: never) => {
      if (event === 'click') this.clicks.push(listener);
      else this.foreground.push(listener);
    }) as OneSignalSdk['Notifications']['addEventListener'],
  };

  /** A push arriving in front; answers whether the app kept the SDK from showing it. */
  arrive(notification: OneSignalNotification): boolean {
    let prevented = false;
    const event = {
      preventDefault: () => void (prevented = true),
      getNotification: () => notification,
    };
    this.foreground.forEach((listener) => listener(event));
    // Read as soon as the listeners return, so a `preventDefault` called after an await in a
    // listener would not count.
    return prevented;
  }

  tap(notification: OneSignalNotification): void {
    this.clicks.forEach((listener) => listener({ notification }));
  }
}

function setup() {
  const zone = new RecordingZone();
  const oneSignal = new FakeOneSignal();
  const alerts: { payload: PushPayload; inZone: boolean }[] = [];
  // The class takes its dependencies with `inject()`, which works only while an injector is
  // creating it; a plain `new` here would throw.
  const sdk = Injector.create({
    providers: [
      { provide: NgZone, useValue: zone },
      { provide: ONESIGNAL_SDK, useValue: async () => oneSignal },
      {
        provide: FOREGROUND_PUSH_ALERT,
        // The zone flag is noted at the moment of the call, because `run` has already cleared it
        // by the time a test makes its assertions.
        useValue: (payload: PushPayload) => alerts.push({ payload, inZone: zone.inside }),
      },
      { provide: CapacitorPushSdk },
    ],
  }).get(CapacitorPushSdk);
  return { zone, oneSignal, alerts, sdk };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the SDK is loaded and its
 * listeners are attached by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Android hands the data message over as JSON text, with the custom part as JSON text again.
const android: OneSignalNotification = {
  title: 'Новое',
  body: 'Показания приняты',
  rawPayload: JSON.stringify({ custom: JSON.stringify({ badge_inc: 1 }) }),
  additionalData: { recipient_ls: '100', message_id: 7 },
};
/**
 * The custom part takes two parses: the outer text gives an object whose `custom` is still the
 * text {"badge_inc":1}, and parsing that gives badge_inc 1 as a number.
 */
const read: PushPayload = {
  title: 'Новое',
  body: 'Показания приняты',
  badge: undefined,
  rawPayload: { custom: { badge_inc: 1 } },
  additionalData: { recipient_ls: '100', message_id: 7 },
};

describe('CapacitorPushSdk', () => {
  it('starts the SDK with the app id and maps the subscription switch and the user removal', async () => {
    const { oneSignal, sdk } = setup();
    // `start` returns nothing to await, yet `initialize` is recorded first: it waits on the same
    // load promise as the later calls and was queued before them. The second argument shows up in
    // no recorded call.
    sdk.start('0f0e0d0c-0b0a-4908-8706-050403020100', '12345678901');
    await sdk.setSubscription(true);
    await sdk.setSubscription(false);
    await sdk.removeExternalUserId();
    expect(oneSignal.calls).toEqual([
      'initialize:0f0e0d0c-0b0a-4908-8706-050403020100',
      'optIn',
      'optOut',
      'logout',
    ]);
  });

  // A logout before the home screen started the service (e.g. from the PIN
  // screen) must not drive an SDK that was never initialised.
  it('refuses subscription calls before the service was started in this run', async () => {
    const { oneSignal, sdk } = setup();
    await expect(sdk.setSubscription(false)).rejects.toThrow();
    await expect(sdk.removeExternalUserId()).rejects.toThrow();
    expect(oneSignal.calls).toEqual([]);
  });

  it.each([
    { case: 'already registered', registeredLater: false },
    { case: 'registered later', registeredLater: true },
  ])('answers the push subscription id as the user id ($case)', async ({ registeredLater }) => {
    const { oneSignal, sdk } = setup();
    if (registeredLater) oneSignal.subscriptionId = null;
    sdk.start('app', 'sender');
    // Not awaited yet: in the registered-later row the promise stays pending until the change
    // event below, so awaiting it here would hang the test.
    const ids = sdk.getIds();
    await settle();
    if (registeredLater) {
      oneSignal.changes.forEach((listener) =>
        listener({ current: { id: 'sub-9', token: 'token-9', optedIn: true } }),
      );
    }
    expect(await ids).toEqual(
      registeredLater
        ? { userId: 'sub-9', pushToken: 'token-9' }
        : { userId: 'sub-1', pushToken: 'token-1' },
    );
    // Holds in both rows: the listener goes once an id is known, whether the lookup or the event
    // brought it.
    expect(oneSignal.changes.size).toBe(0);
  });

  it.each([
    {
      event: 'received',
      listen: (sdk: CapacitorPushSdk, h: (v: unknown) => void) => sdk.onReceived(h),
      deliver: (oneSignal: FakeOneSignal) => oneSignal.arrive(android),
      handed: read,
    },
    {
      event: 'tapped',
      listen: (sdk: CapacitorPushSdk, h: (v: unknown) => void) => sdk.onOpened(h),
      deliver: (oneSignal: FakeOneSignal) => oneSignal.tap(android),
      handed: { notification: { payload: read } },
    },
  ])(
    'hands a $event push, read as objects, to the handler set last, inside Angular',
    async ({ listen, deliver, handed }) => {
      const { zone, oneSignal, sdk } = setup();
      const earlier: unknown[] = [];
      const seen: { value: unknown; inZone: boolean }[] = [];
      listen(sdk, (value) => earlier.push(value));
      // The second handler takes the place of the first, while the SDK listener stays the same and
      // looks the handler up on delivery. A single entry in `seen` also shows that the two calls
      // did not attach two listeners.
      listen(sdk, (value) => seen.push({ value, inZone: zone.inside }));
      await settle();
      deliver(oneSignal);
      expect(seen).toEqual([{ value: handed, inZone: true }]);
      expect(earlier).toEqual([]);
    },
  );

  it('shows a push arriving in front as the app alert instead of the system banner', async () => {
    const { oneSignal, alerts, sdk } = setup();
    const received: unknown[] = [];
    // The alert and the handler share one SDK listener, so one arrival gives exactly one alert and
    // still reaches the handler.
    sdk.showForegroundAsAlert();
    sdk.onReceived((payload) => received.push(payload));
    await settle();
    expect(oneSignal.arrive(android)).toBe(true);
    expect(alerts).toEqual([{ payload: read, inZone: true }]);
    expect(received).toEqual([read]);
  });

  it('leaves a push arriving in front to the system until the alert is asked for', async () => {
    const { oneSignal, alerts, sdk } = setup();
    // Setting a handler attaches the foreground listener too, so the push does pass through it;
    // only the missing alert request keeps `preventDefault` from being called.
    sdk.onReceived(() => undefined);
    await settle();
    expect(oneSignal.arrive(android)).toBe(false);
    expect(alerts).toEqual([]);
  });

  // Unreadable text costs only the raw payload, and the push is still delivered. An object passes
  // through without parsing. With no custom part the result carries `custom` as undefined, which
  // `toEqual` treats like a missing key.
  it.each([
    ['an unreadable raw payload', { rawPayload: '{not json' }, undefined],
    [
      'an iOS raw payload',
      { rawPayload: { custom: { a: { x: 1 } } } },
      { custom: { a: { x: 1 } } },
    ],
    [
      'a raw payload without a custom part',
      { rawPayload: { aps: {} } },
      { aps: {}, custom: undefined },
    ],
  ])('reads %s', async (_case, notification, rawPayload) => {
    const { oneSignal, sdk } = setup();
    const seen: PushPayload[] = [];
    sdk.onReceived((payload) => seen.push(payload));
    await settle();
    oneSignal.arrive(notification);
    expect(seen[0].rawPayload).toEqual(rawPayload);
  });
});
