/*
 * Presents Ionic alerts through the injected function and reads them back from the document,
 * because that function returns nothing to await. Alerts live outside any test fixture, so they
 * are removed after each test to keep one from being found by the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTestTranslations } from '../testing/translate.testing';
import { IONIC_BASE_CONFIG } from '../ui/ionic-config';
import { FOREGROUND_PUSH_ALERT } from './foreground-push-alert';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false }),
      provideTestTranslations(),
    ],
  });
  return TestBed.inject(FOREGROUND_PUSH_ALERT);
}

/**
 * Ionic keeps the overlay-hidden class on an alert until it is presented, so a merely created one
 * does not count.
 */
const shown = () => document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)');

afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

describe('FOREGROUND_PUSH_ALERT', () => {
  // The push's texts come from the sender: they show as written, never as markup.
  it('shows the push title and text as written, with an OK button', async () => {
    const show = setup();
    show({ title: 'Счёт <b>готов</b>', body: 'Оплатите до 10.05 & <img src=x onerror=alert(1)>' });
    await vi.waitFor(() => expect(shown()).not.toBeNull());
    const alert = shown()!;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Счёт <b>готов</b>');
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      'Оплатите до 10.05 & <img src=x onerror=alert(1)>',
    );
    expect(alert.querySelector('img')).toBeNull();
    expect(
      Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent?.trim()),
    ).toEqual(['ОК']);
  });

  it('shows nothing for a push without title and text', async () => {
    const show = setup();
    show({ additionalData: { message_id: 1 } });
    // An absence cannot be polled for: the 50 ms give a wrongly created alert time to appear
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBeNull();
  });
});
