/*
 * Checks where the FAQ page takes its questions from: the list held in memory, the stored copy or
 * the server. The setup helper seeds the first two before the component exists, because the page
 * decides on init whether to send a request. Tests then answer that request by hand and read the
 * title, the cards and the accordions from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { setupRequestService } from '../../core/testing/request-testing';
import { FaqPageModule } from './faq.module';
import { FaqPage } from './faq.page';

/**
 * The markup in the second answer shows whether answers are rendered as text or as HTML.
 */
const QUESTIONS = [
  { title: 'Как передать показания?', description: 'Во вкладке «Показания».' },
  { title: 'Теги?', description: 'Текст <b>как есть</b>' },
];

/**
 * store seeds persistent storage, while held is published straight into the service, so ngOnInit
 * finds a non-empty list.
 */
async function setup(store: Record<string, string> = {}, held: typeof QUESTIONS = []) {
  setCurrentAccountId(1001);
  const t = setupRequestService(
    { activeLS: '400123456', accountId: '1001', ...store },
    {
      imports: [FaqPageModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideRouter([])],
    },
  );
  await t.service.init();
  if (held.length) t.service.publish('faq', held);
  const fixture = TestBed.createComponent(FaqPage);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const url = `${t.base}${t.service.uri.settingsFAQGet()}`;
  const settle = async () => {
    // Ten zero-delay timer turns let chained promises such as storage reads and answer handlers
    // finish. With setTimeout faked this would never resolve, so the fake-timer test advances the
    // clock itself.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  return { ...t, fixture, el, url, settle, title };
}

describe('FaqPage', () => {
  afterEach(() => {
    // Restored here rather than in the test, so a failed assertion cannot leave fake timers to
    // later tests.
    vi.useRealTimers();
    setCurrentAccountId(null);
  });

  it('shows the questions held without asking, several open at once, answers as plain text', async () => {
    const t = await setup({}, QUESTIONS);
    await t.settle();
    t.http.expectNone(t.url);
    const group = t.el.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    expect(group.multiple).toBe(true);
    const answers = [...t.el.querySelectorAll('.faq-answer p')];
    expect(answers.map((p) => p.textContent)).toEqual(QUESTIONS.map((q) => q.description));
    expect(t.el.querySelector('.faq-answer b')).toBeNull();
    const icons = [
      ...t.el.querySelectorAll<HTMLIonIconElement>('.faq-question ion-icon[slot="start"]'),
    ];
    expect(icons.map((icon) => icon.src)).toEqual([
      '/assets/icons/Gas.svg',
      '/assets/icons/Gas.svg',
    ]);
  });

  it('with none held loads them, with the loading title once 100 ms have passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup();
    expect(t.el.querySelector('.state-card')?.textContent?.trim()).toBe(
      'Нет данных для отображения',
    );
    // Brackets the threshold: at 99 ms the normal title still stands, and one more millisecond
    // brings the loading title.
    await vi.advanceTimersByTimeAsync(99);
    t.fixture.detectChanges();
    expect(t.title()).toBe('Ответы на частые вопросы');
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.title()).toBe('Обновление');
    expect(t.el.querySelector('.state-card')).toBeNull();
    t.http.expectOne(t.url).flush({ result: true, data: QUESTIONS });
    // Moves no time forward but lets the promises behind the answer's handler run before the view
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    t.fixture.detectChanges();
    expect(t.title()).toBe('Ответы на частые вопросы');
    expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(2);
    // Handling the answer also writes the list to storage, where the next start can find it.
    expect(t.store.json('FAQ')).toEqual(QUESTIONS);
  });

  it('shows the stored questions at once', async () => {
    const t = await setup({ FAQ: JSON.stringify(QUESTIONS) });
    await t.settle();
    expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(2);
    // The request goes out although stored questions are shown, because ngOnInit checks the held
    // list before the storage read has filled it.
    t.http.expectOne(t.url).flush({ result: true, data: QUESTIONS });
  });

  it('keeps the no-data card after a failed load', async () => {
    const t = await setup();
    await t.settle();
    // The page swallows the error, so the loading title ends and the empty list stays.
    t.http.expectOne(t.url).flush({}, { status: 500, statusText: 'Error' });
    await t.settle();
    expect(t.title()).toBe('Ответы на частые вопросы');
    expect(t.el.querySelector('.state-card')?.textContent?.trim()).toBe(
      'Нет данных для отображения',
    );
  });
});
