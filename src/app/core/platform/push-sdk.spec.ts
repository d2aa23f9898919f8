/*
 * Checks that CapacitorPushSdk hands received and opened pushes to their handlers inside the
 * Angular zone, with a raw payload sent as JSON text turned into an object. A fake bridge keeps
 * the listener under its event name so the test can fire it by hand, and a fake zone notes whether
 * its `run` is active. One test body serves both events: the handler records the value together
 * with the zone flag, and both are compared at the end.
 */
import { Injector, NgZone } from '@angular/core';
import { CapacitorPushSdk, NATIVE_PUSH_BRIDGE, NativePushBridge, PushPayload } from './push-sdk';

/** Tells whether a callback runs inside `run`, with or without zone.js loaded. */
class RecordingZone {
  inside = false;
  run<T>(work: () => T): T {
    // The flag is cleared in `finally`, so a handler that throws does not leave later callbacks
    // looking as if they ran in the zone.
    this.inside = true;
    try {
      return work();
    } finally {
      this.inside = false;
    }
  }
}

/** The native bridge: it keeps the listeners and calls them as the device would. */
class FakeBridge {
  readonly listeners = new Map<string, (value: unknown) => void>();
  async addListener(event: string, listener: (value: unknown) => void) {
    this.listeners.set(event, listener);
    return { remove: async () => void this.listeners.delete(event) };
  }
}

function setup() {
  const zone = new RecordingZone();
  const bridge = new FakeBridge();
  const sdk = Injector.create({
    providers: [
      { provide: NgZone, useValue: zone },
      { provide: NATIVE_PUSH_BRIDGE, useValue: bridge as unknown as NativePushBridge },
      { provide: CapacitorPushSdk },
    ],
  }).get(CapacitorPushSdk);
  return { zone, bridge, sdk };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Android sends the raw payload as JSON text.
const payload = { title: 'Новое', rawPayload: '{"custom":{"badge_inc":1}}' };
const read: PushPayload = { title: 'Новое', rawPayload: { custom: { badge_inc: 1 } } };

describe('CapacitorPushSdk', () => {
  it.each([
    {
      event: 'received',
      listen: (sdk: CapacitorPushSdk, h: (v: unknown) => void) => sdk.onReceived(h),
      sent: payload,
      handed: read,
    },
    {
      event: 'opened',
      listen: (sdk: CapacitorPushSdk, h: (v: unknown) => void) => sdk.onOpened(h),
      sent: { notification: { payload } },
      handed: { notification: { payload: read } },
    },
  ])(
    'hands a $event push to its handler inside Angular',
    async ({ event, listen, sent, handed }) => {
      const { zone, bridge, sdk } = setup();
      const seen: { value: unknown; inZone: boolean }[] = [];
      listen(sdk, (value) => seen.push({ value, inZone: zone.inside }));
      // Lets the promise from `addListener` resolve, so the SDK holds its listener handle before
      // the push is sent.
      await settle();
      bridge.listeners.get(event)!(sent);
      expect(seen).toEqual([{ value: handed, inZone: true }]);
    },
  );
});
