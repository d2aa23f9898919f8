/*
 * Tests the appeals tab through its rendered cards: which ones the two feature switches reveal,
 * where each leads, and that one action at a time is allowed. The setup builds the page with
 * recording fakes for navigation and modals and with subjects as switches. Tests then click cards
 * or push new switch values, wait for the page to render, and read the cards or the recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HelperService } from '../../core/helpers/helper.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { AppointmentPage } from '../appointment/appointment.page';
import { AppealsPageModule } from './appeals.module';
import { AppealsPage } from './appeals.page';

async function setup(quality: unknown, recording: unknown) {
  // These must be BehaviorSubjects: the page turns them into signals that demand a value at the
  // moment of subscription, and a plain Subject would make its creation throw.
  const helper = {
    availableQuality: new BehaviorSubject<unknown>(quality),
    availableRecording: new BehaviorSubject<unknown>(recording),
  };
  const modals = new RecordingModalService();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [AppealsPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: HelperService, useValue: helper },
      { provide: ModalService, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: AppThemeService, useValue: { prefers: 'light' } },
    ],
  });
  const fixture = TestBed.createComponent(AppealsPage);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Reads the page anew on each call, in document order, so the same function serves before and
  // after a switch changes.
  const cards = () =>
    [...el.querySelectorAll('ion-card .card-title')].map((t) => t.textContent?.trim());
  return { fixture, helper, modals, nav, el, cards };
}

describe('AppealsPage', () => {
  // The appeals card is expected whatever the switches say; each switch adds its own card after
  // it.
  it.each<[string, boolean, boolean, string[]]>([
    ['both switches off', false, false, ['Обращения']],
    ['surveys only', true, false, ['Обращения', 'Опросы']],
    ['both on, in order', true, true, ['Обращения', 'Опросы', 'Запись на прием']],
  ])('%s', async (_case, quality, recording, titles) => {
    const { cards } = await setup(quality, recording);
    expect(cards()).toEqual(titles);
  });

  it('follows a switch that changes while the page is shown', async () => {
    // Starts from the opposite of the final state, so one card has to appear and another has to
    // go.
    const { fixture, helper, cards } = await setup(false, true);
    helper.availableQuality.next(true);
    helper.availableRecording.next(false);
    await whenRendered(fixture);
    expect(cards()).toEqual(['Обращения', 'Опросы']);
  });

  it('leads to the list and the surveys by route and opens the booking as a modal', async () => {
    const { el, nav, modals, fixture } = await setup(true, true);
    // The wait after each click lets the navigation finish and free the guard for the next card.
    // The appointment comes last because its modal stays open and would hold back the clicks after
    // it.
    for (const card of ['.appeals-card', '.surveys-card', '.appointment-card']) {
      (el.querySelector(card) as HTMLElement).click();
      await whenRendered(fixture);
    }
    expect(nav.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['forward', '/tabs/appeals/applications-form'],
      ['forward', '/tabs/appeals/surveys'],
    ]);
    expect(modals.opened.map((m) => m.options)).toEqual([
      {
        component: AppointmentPage,
        cssClass: 'fullscreen-modal top-modal',
        backdropDismiss: false,
        swipeToClose: false,
      },
    ]);
  });

  it('opens one booking however often it is tapped, and shows the cards busy until it closes', async () => {
    const { el, modals, fixture } = await setup(true, true);
    const appointment = el.querySelector('.appointment-card') as HTMLElement;
    // No wait between the three clicks, so the second and third arrive while the first still holds
    // the guard. The third is on another card, as the cards share that guard.
    appointment.click();
    appointment.click();
    (el.querySelector('.appeals-card') as HTMLElement).click();
    await whenRendered(fixture);
    expect(modals.opened).toHaveLength(1);
    expect(appointment.classList).toContain('card-disabled');

    // Closing the modal ends the guarded action, which enables the cards again; the next tap then
    // opens the second booking, hence a total of 2.
    await modals.opened[0].modal.dismiss();
    await whenRendered(fixture);
    expect(appointment.classList).not.toContain('card-disabled');
    appointment.click();
    await whenRendered(fixture);
    expect(modals.opened).toHaveLength(2);
  });
});
