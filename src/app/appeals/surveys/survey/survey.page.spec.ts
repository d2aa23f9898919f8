/*
 * Drives SurveyPage against a mocked HTTP backend through loading, stepping, saving and closing.
 * The setup helper gives the page a fake modal of its own, a recorder for modals it opens and fake
 * alerts; its `open` function then starts loading and answers the questions request. After that,
 * tests call page methods or click buttons, answer the save request and read the results. The
 * value the page's own modal is dismissed with tells the outcomes apart: true after a save, false
 * after a failed load or leaving unsaved, undefined for a completed survey.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setCurrentAccountId } from '../../../core/state/current-account-id';
import { FakeAlertController } from '../../../core/testing/fake-alert-controller';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../../core/testing/recording-modal.service';
import { setupRequestService } from '../../../core/testing/request-testing';
import { whenRendered } from '../../../core/testing/when-rendered';
import { InfoPage } from '../../../core/ui/info/info.page';
import { ModalService } from '../../../core/ui/modal.service';
import { SurveyQuestion, SurveyRef } from './survey-flow';
import { SurveyPageModule } from './survey.module';
import { STEP_DELAY, SurveyPage } from './survey.page';

/**
 * The questions request carries all four fields unchanged, while a save takes only `survey` and
 * `appeal` from them.
 */
const REF: SurveyRef = { appeal: 9001, survey: 501, questionary: 71, status: 0 };

async function setup() {
  setCurrentAccountId(1001);
  const own = new FakeModalElement();
  const modals = new RecordingModalService();
  const t = setupRequestService(
    { activeLS: '400123456', accountId: '1001' },
    {
      imports: [SurveyPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: IonModalToken, useValue: own.asElement() },
        { provide: ModalService, useValue: modals },
      ],
    },
  );
  await t.service.init();
  // Waits for the first truthy value, so the page is not created before the request service
  // reports that it is ready.
  await firstValueFrom(t.service.inited.pipe(filter(Boolean)));
  const fixture = TestBed.createComponent(SurveyPage);
  fixture.componentInstance.data = REF;
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The default wait outlasts STEP_DELAY by 20 ms, so a step that the page delays has taken effect
  // before the screen is read.
  const settle = async (ms = STEP_DELAY + 20) => {
    await new Promise((done) => setTimeout(done, ms));
    await whenRendered(fixture);
  };
  const questionsUrl = `${t.base}${t.service.uri.surveysQuestionGet()}`;
  const saveUrl = `${t.base}${t.service.uri.surveysSaveQuestion()}`;
  // Calls the lifecycle hook by hand, since no real modal presents the page here. `expectOne`
  // fails on zero or several requests, and as nothing is awaited in between, the hook must send
  // its request synchronously.
  const open = async (data: SurveyQuestion[], status: unknown = 0, canSave = true) => {
    page.ionViewDidEnter();
    const request = t.http.expectOne(questionsUrl);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(REF);
    request.flush({ result: true, data, status, canSave });
    await settle();
  };
  // `match` accepts zero requests, which lets tests assert that nothing was saved. It also takes
  // what it finds off the pending list, so a save already claimed by `expectOne` is not counted
  // again.
  const saves = () => t.http.match(saveUrl);
  // Names each footer button by its class ending in "-button", in display order. State classes
  // such as "button-disabled" do not match, and a button without such a class gives an empty text.
  const buttons = () =>
    [...el.querySelectorAll('ion-footer ion-button')].map(
      (b) => b.className.split(' ').find((c) => c.endsWith('-button')) ?? '',
    );
  const alerts = t.alerts as unknown as FakeAlertController;
  return { ...t, own, modals, page, el, settle, open, saves, buttons, alerts, saveUrl };
}

/**
 * The first question has both jumps set: the answer '1' ("Нет") leads to id 3 through `переходда`,
 * and any other answer leads to id 2. Building the list on each call keeps answers from leaking
 * between callers.
 */
const yesNo = (): SurveyQuestion[] => [
  { идсостав: 1, тип: 1, вопрос: 'Решено?', editable: true, переходда: 3, переходнет: 2 },
  { идсостав: 2, тип: 2, вопрос: 'Что понравилось?', editable: true },
  { идсостав: 3, тип: 2, вопрос: 'Что улучшить?', editable: true },
];

describe('SurveyPage', () => {
  it('holds on an unanswered yes or no, follows "Нет" to its jump, and goes back', async () => {
    const { page, el, open, settle, buttons } = await setup();
    await open(yesNo());
    expect(el.querySelector('.question-text')?.textContent).toContain('Решено?');
    expect(buttons()).toEqual(['next-button']);

    // With both jumps set and no answer, the flow step is a hold, so no slide is added.
    void page.nextStep();
    await settle();
    expect(page.surveyList()).toHaveLength(1);

    // The cast reaches a method that the page's public type does not offer. Storing '1' selects
    // the jump to id 3, so question 2 is never visited.
    (page as unknown as { setField(q: SurveyQuestion, f: string, v: unknown): void }).setField(
      page.surveyList()[0],
      'результат',
      '1',
    );
    void page.nextStep();
    await settle();
    expect(el.querySelector('.question-text')?.textContent).toContain('Что улучшить?');
    expect(buttons()).toEqual(['prev-button', 'send-button']);
    // Two segments match the two visited slides, not the three questions of the survey.
    expect(el.querySelectorAll('.progress .segment')).toHaveLength(2);

    page.prevStep();
    await settle();
    expect(buttons()).toEqual(['next-button']);
    // Going back removes the slide that was left, so a different answer can lead elsewhere.
    expect(page.surveyList()).toHaveLength(1);
  });

  it('finishing saves the visited questions and thanks the user', async () => {
    const { page, open, settle, saves, own, modals, saveUrl, http } = await setup();
    await open([{ идсостав: 1, тип: 0, варианты: ['1', '2', '3'], editable: true }]);
    page.setVariable_0(page.surveyList()[0], '3');
    // The only question is also the last one, so this step finishes the survey and saves. The
    // promise is not awaited because the save request is answered further down.
    void page.nextStep();
    const save = http.expectOne(saveUrl);
    // The scale answer travels as one less than the chosen value, '3' becoming 2; the variants are
    // joined with semicolons and `editable` is dropped. `data` is compared as text, so key order
    // matters, with `результат` last because answering added it.
    expect(save.request.body).toEqual({
      survey: 501,
      appeal: 9001,
      data: JSON.stringify([{ идсостав: 1, тип: 0, варианты: '1;2;3', результат: 2 }]),
      isDone: true,
    });
    save.flush({ result: true });
    await settle();
    expect(own.dismissed).toEqual([true]);
    expect(modals.opened[0].options.component).toBe(InfoPage);
    expect(modals.opened[0].options.componentProps).toMatchObject({
      icon: 'Thank',
      header: 'Благодарим за обратную связь',
    });
    expect(saves()).toHaveLength(0);
  });

  it('a refused save keeps the screen open with the server message', async () => {
    const { page, open, settle, own, modals, alerts, saveUrl, http } = await setup();
    await open([{ идсостав: 1, тип: 2, editable: true }]);
    void page.nextStep();
    http.expectOne(saveUrl).flush({ result: false, message: 'Опрос <b>закрыт</b>' });
    await settle();
    expect(own.dismissed).toEqual([]);
    expect(modals.opened).toHaveLength(0);
    // The server's message has to appear as plain text, so its tags reach the alert escaped.
    expect(alerts.alerts.at(-1)?.options.message).toBe('Опрос &lt;b&gt;закрыт&lt;/b&gt;');
  });

  it('finishing keeps the answers for another try when the save gets no answer', async () => {
    const { page, open, settle, own, saveUrl, http, alerts } = await setup();
    await open([{ идсостав: 1, тип: 2, editable: true }]);
    void page.nextStep();
    // An error event with status 0 is how Angular's HTTP client reports a request that got no
    // response at all.
    http.expectOne(saveUrl).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(own.dismissed).toEqual([]);
    expect(alerts.open).toHaveLength(0);
  });

  describe('leaving when the save does not go through', () => {
    type Failing = (r: {
      flush(b: object): void;
      error(e: ProgressEvent, o: object): void;
    }) => void;
    // Each case holds a name, a way to fail the save and the alert message expected. A failure on
    // the way brings no server text, hence undefined.
    const cases: [string, Failing, string | undefined][] = [
      [
        'refused',
        (r) => r.flush({ result: false, message: 'Опрос "закрыт"' }),
        'Опрос &quot;закрыт&quot;',
      ],
      ['failed on the way', (r) => r.error(new ProgressEvent('error'), { status: 0 }), undefined],
    ];

    async function leaving(fail: Failing) {
      const t = await setup();
      await t.open([{ идсостав: 1, тип: 2, editable: true }]);
      // Not awaited: the promise stays pending until the alert is answered, so waiting here would
      // never end. It is returned inside the object for the test to await after closing the alert.
      const left = t.page.dismiss(false);
      fail(t.http.expectOne(t.saveUrl));
      await t.settle();
      const [offer] = t.alerts.open;
      const buttons = offer.options.buttons as { text: string; handler?: () => void }[];
      return { ...t, left, offer, buttons };
    }

    it.each(cases)('%s: says so and offers to leave without saving', async (_case, fail, text) => {
      const t = await leaving(fail);
      expect(t.offer.options.header).toBe('Не удалось сохранить ответы');
      expect(t.offer.options.message).toBe(text);
      expect(t.buttons.map((b) => b.text)).toEqual(['Остаться', 'Выйти без сохранения']);
      // Plays a tapped alert button by hand in Ionic's order, first its handler and then the
      // dismissal.
      t.buttons[1].handler!();
      await t.offer.dismiss();
      await t.left;
      expect(t.own.dismissed).toEqual([false]);
      expect(t.saves()).toHaveLength(0);
    });

    it('"Остаться" keeps the answers on screen, and leaving again saves again', async () => {
      const t = await leaving(cases[0][1]);
      // Closing the alert without running a handler must count as staying.
      await t.offer.dismiss();
      await t.left;
      expect(t.own.dismissed).toEqual([]);
      // The argument is not simply what the modal closes with: leaving with false still dismisses
      // with true once the save succeeds.
      void t.page.dismiss(false);
      t.http.expectOne(t.saveUrl).flush({ result: true });
      await t.settle();
      expect(t.own.dismissed).toEqual([true]);
    });
  });

  // A refusal shows the server's own message, escaped; an empty list and an answer lacking `data`
  // both fall back to the general loading error.
  it.each<[string, object, string]>([
    ['refused', { result: false, message: 'Опрос <закрыт>' }, 'Опрос &lt;закрыт&gt;'],
    ['empty', { result: true, data: [], status: 0, canSave: true }, 'Не удалось загрузить данные'],
    ['without questions', { result: true }, 'Не удалось загрузить данные'],
  ])(
    'a %s questions answer is told and closes with false, saving nothing',
    async (_c, body, text) => {
      const { page, settle, own, saves, http, base, service, alerts } = await setup();
      page.ionViewDidEnter();
      http.expectOne(`${base}${service.uri.surveysQuestionGet()}`).flush(body);
      await settle();
      expect(alerts.texts).toEqual([['Ошибка', text]]);
      expect(own.dismissed).toEqual([false]);
      expect(saves()).toHaveLength(0);
    },
  );

  it('saves once for a double tap on "Завершить опрос" and the header close meanwhile', async () => {
    const { open, settle, saves, el } = await setup();
    await open([{ идсостав: 1, тип: 2, editable: true }]);
    const finish = el.querySelector('.send-button') as HTMLElement;
    finish.click();
    finish.click();
    // All three clicks happen before the save is answered, so they compete for one request. It is
    // left unanswered, which is why the finish button is still disabled below.
    (el.querySelector('.close-button') as HTMLElement).click();
    await settle();
    expect(finish.classList).toContain('button-disabled');
    expect(saves()).toHaveLength(1);
  });

  it('a failed questions request closes the screen without saving anything', async () => {
    const { page, settle, own, saves, http, base, service } = await setup();
    page.ionViewDidEnter();
    http
      .expectOne(`${base}${service.uri.surveysQuestionGet()}`)
      .flush(null, new HttpErrorResponse({ status: 500, statusText: 'Server Error' }));
    await settle();
    expect(saves()).toHaveLength(0);
    expect(own.dismissed).toEqual([false]);
  });

  it('an open survey opens past its passed-over questions with the back button', async () => {
    const { page, open, buttons } = await setup();
    await open([
      { идсостав: 1, тип: 2, статус: 1, editable: true },
      { идсостав: 2, тип: 2, статус: 0, editable: true },
      { идсостав: 3, тип: 2, статус: 0, editable: true },
    ]);
    // Question 1 has status 1 and is passed over, which adds question 2; its status 0 stops the
    // walk. Two slides therefore exist at once, and the back button shows although the user has
    // not stepped yet.
    expect(page.current()).toBe(1);
    expect(buttons()).toEqual(['prev-button', 'next-button']);
  });

  it('a completed survey opens on its first question, locked, and closes without a request', async () => {
    const { page, el, open, settle, saves, own, buttons } = await setup();
    await open(
      [
        { идсостав: 1, тип: 0, статус: 1, варианты: ['1', '2', '3'], результат: 1, editable: true },
        { идсостав: 2, тип: 2, editable: true },
      ],
      '2',
    );
    // The status arrives as the text '2' and must still count as completed. In an open survey the
    // first question's own status 1 would have moved the opening on to the second.
    expect(page.current()).toBe(0);
    // A completed survey stores the value less one.
    expect(el.querySelector('.scale-box.chosen')?.textContent?.trim()).toBe('2');
    // The question says it is editable, but a completed survey locks it anyway, so the stored 1
    // must stay.
    page.setVariable_0(page.surveyList()[0], '3');
    expect(page.surveyList()[0]['результат']).toBe(1);
    void page.nextStep();
    await settle();
    // On the last question of a completed survey the button rule allows both sending and closing;
    // the footer must offer only the close button.
    expect(buttons()).toEqual(['prev-button', 'close-survey-button']);
    await page.dismiss();
    expect(saves()).toHaveLength(0);
    expect(own.dismissed).toEqual([undefined]);
  });
});
