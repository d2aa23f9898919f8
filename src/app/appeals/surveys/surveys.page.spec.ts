/*
 * Runs the surveys list against a fake HTTP backend and a modal service that only records what is
 * opened. Each test enters the view, answers the list request by hand and then reads the screen or
 * the recorded modal. Entering and opening a survey both return promises that wait for those
 * answers, so the tests start them, flush the request and only then await them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { LOADING_TITLE_DELAY } from '../../core/ui/loading-title/loading-title';
import { ModalService } from '../../core/ui/modal.service';
import { SurveyPage } from './survey/survey.page';
import { SurveysPageModule } from './surveys.module';
import { SurveysPage } from './surveys.page';

const LS = '400123456';
/**
 * Two groups keyed by appeal number. JavaScript lists such keys in ascending order, '7' before
 * '12', so the descending order on screen has to come from the page.
 */
const LIST = {
  '7': [
    { row_id: 1, 'Аудитория-Обращение': 70, 'Анкета-Опрос': 3, Статус: 0, Примечание: 'Новый' },
  ],
  '12': [
    { row_id: 2, 'Аудитория-Обращение': 120, 'Анкета-Опрос': 3, Статус: 2, Примечание: 'Готов' },
  ],
};

/**
 * Returns a page that has not been entered yet, so no list request is waiting.
 */
async function setup() {
  setCurrentAccountId(1001);
  const modals = new RecordingModalService();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001' },
    {
      imports: [SurveysPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ModalService, useValue: modals },
      ],
    },
  );
  await t.service.init();
  await firstValueFrom(t.service.inited.pipe(filter(Boolean)));
  const fixture = TestBed.createComponent(SurveysPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Real time again: the pause lets started promises and timers run before the render is awaited.
  const settle = async (ms = 20) => {
    await new Promise((done) => setTimeout(done, ms));
    await whenRendered(fixture);
  };
  const url = `${t.base}${t.service.uri.surveysGet()}`;
  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  return { ...t, modals, page, el, settle, url, title };
}

describe('SurveysPage', () => {
  it('shows the updating title only while a slow load runs, then the groups', async () => {
    const { page, el, http, url, settle, title } = await setup();
    // Kept as a promise: awaiting it here would hang, since the request is answered further down.
    const entering = page.ionViewWillEnter();
    // Waits 30 ms past the delay, so the load counts as slow and the title has changed.
    await settle(LOADING_TITLE_DELAY + 30);
    expect(title()).toBe('Обновление');
    // A second entry while loading starts no second load.
    void page.ionViewWillEnter();
    await settle();
    const requests = http.match(url);
    // Two entries, one request: the second entry found a load already running.
    expect(requests).toHaveLength(1);
    requests[0].flush({ result: true, data: LIST });
    await entering;
    await settle();
    expect(title()).toBe('Опросы');
    expect([...el.querySelectorAll('.group-title')].map((g) => g.textContent?.trim())).toEqual([
      'Обращение № 12',
      'Обращение № 7',
    ]);
    // Group 12 is first on screen, yet the first .new-survey holds the note from group 7, so the
    // row with Статус 2 does not carry that class.
    expect(el.querySelector('.new-survey')?.textContent).toBe('Новый');
  });

  it('shows the empty card once an account without surveys has loaded', async () => {
    const { page, el, http, url, settle } = await setup();
    const entering = page.ionViewWillEnter();
    await settle();
    // A result of false without data leads to the empty card.
    http.expectOne(url).flush({ result: false });
    await entering;
    await settle();
    expect(el.querySelector('.state-card')?.textContent?.trim()).toBe('Нет активных опросов');
  });

  // The value the form was dismissed with decides about the reload: of these three only true asks
  // for the list again.
  it.each<[string, unknown, number]>([
    ['a save reloads the list', true, 1],
    ['closing a completed survey does not', false, 0],
    ['nor does closing with no result', undefined, 0],
  ])('%s', async (_case, result, reloads) => {
    const { page, http, url, modals, settle } = await setup();
    const entering = page.ionViewWillEnter();
    await settle();
    http.expectOne(url).flush({ result: true, data: LIST });
    await entering;
    // Settles only after the form is dismissed and a reload, if there is one, is answered; hence
    // the await at the very end.
    const opening = page.openSurvey(LIST['7'][0]);
    await settle();
    // Shows how a row becomes the form's data: row_id 1 is the survey, 70 the appeal, 3 the
    // questionary and 0 the status.
    expect(modals.opened[0].options).toMatchObject({
      component: SurveyPage,
      componentProps: { data: { appeal: 70, survey: 1, questionary: 3, status: 0 } },
      cssClass: 'fullscreen-modal top-modal',
      backdropDismiss: false,
      swipeToClose: false,
    });
    await modals.opened[0].modal.dismiss(result);
    await settle();
    const after = http.match(url);
    expect(after).toHaveLength(reloads);
    // Answers the reload where there is one, or the promise awaited next would never settle.
    after.forEach((r) => r.flush({ result: true, data: LIST }));
    await opening;
  });
});
