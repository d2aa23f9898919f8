/*
 * Runs alerts and action sheets against a held PIN lock, with real controllers wrapped by the
 * gate. One test releases the hold and sees the waiting alert appear; the other ends the session
 * first and sees the waiting sheet refused.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PIN_GATE_CLASS, PinLock } from '../auth/pin-lock';
import { SessionGeneration } from '../auth/session-generation';
import { GATED_OVERLAY_PROVIDERS } from './gated-overlays';
import { IONIC_BASE_CONFIG } from './ionic-config';

function setup() {
  // The gated providers come last, since the later provider of the same token wins.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false }),
      ...GATED_OVERLAY_PROVIDERS,
    ],
  });
  return {
    alerts: TestBed.inject(AlertController),
    sheets: TestBed.inject(ActionSheetController),
    lock: TestBed.inject(PinLock),
    session: TestBed.inject(SessionGeneration),
  };
}

/**
 * A zero timeout lets the pending promise callbacks run first, so an alert that slipped past the
 * gate would have its chance to show.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const shownMessages = () =>
  Array.from(document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')).map(
    (el) => el.textContent,
  );

// Overlays are attached to the document, outside any fixture, so they are removed by hand.
afterEach(() =>
  document.querySelectorAll('ion-alert, ion-action-sheet').forEach((e) => e.remove()),
);

describe('overlays while the PIN pad is up', () => {
  it('opens the gate’s own alert at once and the others once the pad has gone', async () => {
    const { alerts, lock } = setup();
    const hold = lock.hold();
    // Kept as a promise, not awaited: it cannot settle before the release below, and awaiting it
    // here would block the test.
    const other = alerts
      .create({ message: 'Счет отвязан', buttons: ['ОК'] })
      .then((alert) => alert.present());
    const own = await alerts.create({ message: 'Код', cssClass: PIN_GATE_CLASS, buttons: ['ОК'] });
    await own.present();
    await settle();
    expect(shownMessages()).toEqual(['Код']);

    hold.release();
    await other;
    expect(shownMessages()).toEqual(['Код', 'Счет отвязан']);
  });

  it('drops what waits when the user signs out at the pad', async () => {
    const { sheets, lock, session } = setup();
    const hold = lock.hold();
    const waiting = sheets.create({ buttons: ['Отвязать'] });
    // The order matters: the session ends while the sheet still waits, and only then does the pad
    // go.
    session.next();
    hold.release();
    await expect(waiting).rejects.toThrow(/signed out/);
    expect(document.querySelectorAll('ion-action-sheet')).toHaveLength(0);
  });
});
