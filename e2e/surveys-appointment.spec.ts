/*
 * Browser tests that drive the appeals hub, the survey flow and the appointment booking against a
 * demo server, then compare what the screens show with what that server has stored. Each test
 * opens the hub with a seeded session, moves through the screens with small locator and picker
 * helpers, and reads results from `demo.state.areas`. Server behaviour is varied through the same
 * state: `appInit` switches decide which cards appear, and pushed `faults` replace the answer of
 * one path. State that the first load depends on is set before the hub opens, while a fault for a
 * later request may be added midway.
 */
import { Page } from '@playwright/test';
import { settle } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/**
 * This number links three places: the account seeded into the store, the paths of the faults
 * pushed below, and the `ls` expected in the saved booking.
 */
const LS = '400123456';
/**
 * Screenshots are taken only when this variable names a folder; otherwise `shot` does nothing and
 * the tests run the same.
 */
const SHOTS = process.env['APPEAL_SHOTS'];

/**
 * The store is seeded before navigation, so the app already finds the session and the active
 * account when it starts. `bindings` is a JSON string because the store holds it in serialized
 * form. Waiting for the appeals card means callers can click a card straight away.
 */
async function openHub(page: Page, demo: DemoServer) {
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: LS,
    bindings: JSON.stringify({ [LS]: { number: LS, name: '' } }),
  });
  await page.goto('/tabs/appeals');
  await expect(page.locator('app-appeals .appeals-card')).toBeVisible();
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const hubTitles = (page: Page) => page.locator('app-appeals ion-card .card-title');

test.describe('appeals hub', () => {
  test('shows the appeals card alone with both switches off', async ({ page, demo }) => {
    // The switches are turned off before the hub is opened, so the app starts with them off. The
    // next test sets neither and sees all three cards, so both are on by default.
    demo.state.appInit['quality'] = false;
    demo.state.appInit['recording'] = false;
    await openHub(page, demo);
    // An array makes `toHaveText` check the count and the order as well, so a second card would
    // fail this even if the first title were right.
    await expect(hubTitles(page)).toHaveText(['Обращения']);
  });

  test('shows the three cards in order with both switches on and leads to the list', async ({
    page,
    demo,
  }) => {
    await openHub(page, demo);
    await expect(hubTitles(page)).toHaveText(['Обращения', 'Опросы', 'Запись на прием']);
    await shot(page, 'hub');
    await page.locator('app-appeals .appeals-card').click();
    await expect(page).toHaveURL(/\/tabs\/appeals\/applications-form$/);
  });
});

const survey = (page: Page) => page.locator('app-survey');
/**
 * The button is found by its place in the footer and not by its label, because the label changes
 * to 'Завершить опрос' on the last question.
 */
const next = (page: Page) => survey(page).locator('ion-footer ion-button:not(.prev-button)');

test('answers a survey through its jumps to the thank-you page', async ({ page, demo }) => {
  await openHub(page, demo);
  await page.locator('app-appeals .surveys-card').click();
  const list = page.locator('app-surveys');
  // Two appeals have a group here, but the next check allows just one survey still marked as new
  // in the whole list.
  await expect(list.locator('.group-title')).toHaveText(['Обращение № 1045', 'Обращение № 987']);
  await expect(list.locator('.new-survey')).toHaveText(['Оцените решение вашего обращения']);
  await shot(page, 'surveys');
  await list.getByText('Оцените решение вашего обращения').click();

  await expect(survey(page).locator('.question-text')).toHaveText(
    'Оцените качество ответа на обращение',
  );
  // The box labelled 4 is saved as `результат: 3`, its zero-based place in '1;2;3;4;5', which the
  // checks at the end of this test rely on.
  await survey(page).locator('.scale-box', { hasText: '4' }).click();
  await next(page).click();

  await expect(survey(page).locator('.question-text')).toHaveText('Ваша проблема решена?');
  // Without an answer the yes-or-no question holds the flow.
  await next(page).click();
  await expect(survey(page).locator('.question-text')).toHaveText('Ваша проблема решена?');
  await survey(page).locator('ion-radio', { hasText: 'Да' }).click();
  await next(page).click();

  await expect(survey(page).locator('.question-text')).toHaveText('Что понравилось больше всего?');
  await survey(page).locator('ion-radio', { hasText: 'вежливость специалиста' }).click();
  await shot(page, 'survey-choice');
  await next(page).click();

  await expect(survey(page).locator('.question-text')).toHaveText('Что нам стоит улучшить?');
  await survey(page).locator('.answer-input input').fill('Отвечать быстрее');
  await next(page).click();

  await expect(survey(page).locator('.question-text')).toHaveText(
    'Какими способами связи вы пользуетесь?',
  );
  await survey(page).locator('ion-checkbox', { hasText: 'сайт' }).click();
  // The changed label shows that this is the last question, so the click that follows finishes the
  // survey.
  await expect(next(page)).toHaveText('Завершить опрос');
  await next(page).click();

  const info = page.locator('app-info');
  await expect(info).toContainText('Благодарим за обратную связь');
  await expect(info).toContainText('Вы помогаете нам стать лучше!');
  await shot(page, 'survey-thanks');
  // The stored answers are read once, without polling, so this has to come after the thank-you
  // page is visible.
  const saved = demo.state.areas.get('surveyAnswers') as Record<string, unknown>[];
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ survey: 501, appeal: 9001, isDone: true });
  const answers = saved[0]['answers'] as Record<string, unknown>[];
  // This fixes both the number and the order of the answers, and the checks by index below depend
  // on that order.
  expect(answers.map((a) => a['идсостав'])).toEqual([1, 2, 3, 4, 5]);
  expect(answers[0]).toMatchObject({ результат: 3, варианты: '1;2;3;4;5' });
  // 'Да' is stored as the string '0', whereas the scale answer above is a number.
  expect(answers[1]).toMatchObject({ результат: '0' });
  // Choice answers carry their value in `json_результатЧислом` and leave `результат` empty; the
  // typed answer below does the opposite and keeps its text in `результат`.
  expect(answers[2]).toMatchObject({ json_результатЧислом: 1, результат: '' });
  expect(answers[3]).toMatchObject({ результат: 'Отвечать быстрее' });
  expect(answers[4]).toMatchObject({ json_результатЧислом: 2, результат: '' });

  await info.getByRole('button', { name: 'Вернуться на главную' }).click();
  // `list` is looked up again at each check, so it sees the list as it stands after the return,
  // where the finished survey is no longer marked as new.
  await expect(list.locator('.new-survey')).toHaveCount(0);
});

const booking = (page: Page) => page.locator('app-appointment');
const bookingNext = (page: Page) =>
  booking(page).locator('ion-footer ion-button:not(.prev-button)');

/**
 * Opens a row's picker and taps a choice by its exact text, so a longer entry containing the same
 * words does not match. The wait for the picker to disappear keeps it from covering the next click
 * or being mistaken for the next picker.
 */
async function pickRow(page: Page, row: string, choice: string) {
  await booking(page).locator(row).click();
  const picker = page.locator('app-choose-data');
  await picker.getByText(choice, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

async function pickFirstDay(page: Page) {
  await booking(page).locator('.date-row').click();
  const picker = page.locator('app-choose-date');
  // The calendar shows once it carries the app's look.
  await expect(picker.locator('.calendar.loaded ion-datetime.datetime-ready')).toBeVisible();
  // Disabled days are skipped, so the test needs no fixed date and takes the first day the
  // calendar lets it choose.
  await picker.locator('button.calendar-day:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Выбрать дату' }).click();
  await expect(picker).toHaveCount(0);
}

/** Once the time wheel has rolled to where it goes and stands still, as a finger would wait. */
async function wheelAtRest(page: Page) {
  await page.waitForFunction(() => {
    const wheel = document.querySelector('app-choose-time swiper-container') as {
      swiper?: { animating: boolean };
    } | null;
    // Until the Swiper instance exists the expression gives undefined, which is not false, so the
    // wait also covers a wheel that has not been set up yet.
    return wheel?.swiper?.animating === false;
  });
}

/**
 * Drags the wheel from its current entry to the wanted one, one ninth of the wheel's height per
 * entry. With a height of 360 an entry is 40 pixels; going from index 2 to index 0 gives (0 - 2) *
 * 40 = -80, so the pointer ends 80 pixels lower and earlier times roll in.
 */
async function pickTime(page: Page, time: string) {
  await booking(page).locator('.time-row').click();
  const picker = page.locator('app-choose-time');
  const slides = picker.locator('swiper-slide');
  // The wheel first rolls to where it opens; it is dragged from there.
  await expect(picker.locator('swiper-slide.swiper-slide-active')).toHaveClass(/picked/);
  await wheelAtRest(page);
  // The drag is aimed at where the wheel stands once the card has slid in.
  await settle(page);
  // The texts are trimmed because `allTextContents` returns them raw, and `indexOf` needs an exact
  // match. A time that is not listed gives -1; the drag then aims at a wrong place and the check
  // of the picked entry fails.
  const texts = (await slides.allTextContents()).map((t) => t.trim());
  const from = texts.indexOf((await picker.locator('swiper-slide.picked').textContent())!.trim());
  const box = (await picker.locator('swiper-container').boundingBox())!;
  const entry = box.height / 9;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a gradual drag that the wheel can follow, not a single
  // jump.
  await page.mouse.move(x, y - (texts.indexOf(time) - from) * entry, { steps: 12 });
  await page.mouse.up();
  // The picked entry is checked before confirming, so a drag that landed on a neighbouring time
  // fails here and not later as a wrong booking.
  await expect(picker.locator('swiper-slide.picked')).toHaveText(time);
  await picker.getByRole('button', { name: 'Выбрать время' }).click();
  await expect(picker).toHaveCount(0);
  await expect(booking(page).locator('.time-row')).toContainText(time);
}

test('books an appointment after a refused time', async ({ page, demo }) => {
  await openHub(page, demo);
  await page.locator('app-appeals .appointment-card').click();
  await expect(booking(page).locator('.step-title')).toHaveText('Выберите подразделение');
  // Nothing chosen: "Далее" stays on the step.
  await bookingNext(page).click();
  await expect(booking(page).locator('.step-title')).toHaveText('Выберите подразделение');
  await pickRow(page, '.subdivision-row', 'Центр обслуживания на Ленина');
  await expect(booking(page).locator('.address-note')).toContainText('ул. Ленина, д. 5');
  await bookingNext(page).click();

  await pickRow(page, '.theme-row', 'Консультация по начислениям');
  await expect(booking(page).locator('.hint-note')).toContainText('квитанцию');
  await booking(page).locator('.comment-input input').fill('Нужна справка');
  await bookingNext(page).click();

  await expect(booking(page).locator('.step-title')).toHaveText('Укажите контактные данные');
  await expect(booking(page).locator('.phone-input input')).toHaveValue('+7 (912) 345 67-89');
  await expect(booking(page).locator('.email-input input')).toHaveValue('demo@norvik.example');
  const fio = booking(page).locator('.fio-input input');
  // The name is typed only when the form has not filled it in. The checks on phone and email come
  // first because they wait for their values, while `inputValue` reads the field as it is at that
  // moment.
  if (!(await fio.inputValue())) await fio.fill('Иванов Иван Иванович');
  await shot(page, 'booking-contacts');
  await bookingNext(page).click();

  await expect(bookingNext(page)).toHaveText('Записаться на прием');
  await pickFirstDay(page);
  // The last time of the first free day is gone by the time it is booked.
  await pickTime(page, '11:00');
  await bookingNext(page).click();
  // The refusal leaves the user on the same step with the day kept, so only the time is picked
  // again below.
  await expect(booking(page).locator('.error-note')).toContainText('Это время уже занято');
  await shot(page, 'booking-refused');

  await pickTime(page, '10:00');
  // Choosing another time clears the refusal before anything is sent again.
  await expect(booking(page).locator('.error-note')).toHaveCount(0);
  await bookingNext(page).click();
  const info = page.locator('app-info');
  await expect(info).toContainText('Вы успешно записаны на прием');
  await expect(info).toContainText(/\d{2} \S+ \d{4} в 10:00/);
  await shot(page, 'booking-done');
  const booked = demo.state.areas.get('appointments') as Record<string, unknown>[];
  // A single record shows that the refused attempt at 11:00 stored nothing.
  expect(booked).toHaveLength(1);
  expect(booked[0]).toMatchObject({
    ls: LS,
    subdivision: 1,
    theme: 10,
    comment: 'Нужна справка',
    phone: '+7 (912) 345 67-89',
  });
  // The date is stored as local time with seconds and no zone suffix.
  expect(String(booked[0]['date'])).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00$/);

  await info.getByRole('button', { name: 'Вернуться на главную' }).click();
  await expect(booking(page)).toHaveCount(0);
  await expect(page.locator('app-appeals .appeals-card')).toBeVisible();
});

/** Through the first three steps with the given subdivision. */
async function bookingAtDayStep(page: Page, subdivision: string) {
  // The hub must already be open, since the first step here is a click on its card.
  await page.locator('app-appeals .appointment-card').click();
  await pickRow(page, '.subdivision-row', subdivision);
  await bookingNext(page).click();
  await pickRow(page, '.theme-row', 'Замена или поверка счётчика');
  await bookingNext(page).click();
  const fio = booking(page).locator('.fio-input input');
  // Waiting for the prefilled email gives the form time to load its contact data before the name
  // field is read once.
  await expect(booking(page).locator('.email-input input')).toHaveValue('demo@norvik.example');
  if (!(await fio.inputValue())) await fio.fill('Иванов Иван Иванович');
  await bookingNext(page).click();
  await expect(bookingNext(page)).toHaveText('Записаться на прием');
}

test.describe('booking', () => {
  test('a tapped time is the one booked, and times listed with seconds read without them', async ({
    page,
    demo,
  }) => {
    await openHub(page, demo);
    await bookingAtDayStep(page, 'Центр обслуживания на Садовой');
    await pickFirstDay(page);
    await booking(page).locator('.time-row').click();
    const picker = page.locator('app-choose-time');
    await expect(picker.locator('swiper-slide.swiper-slide-active')).toHaveClass(/picked/);
    await wheelAtRest(page);
    await expect(picker.locator('swiper-slide')).toHaveText(['14:00', '14:30', '15:00', '15:30']);
    // The wheel opens at 15:00, so the tap on 14:00 has to move it by two entries.
    await expect(picker.locator('swiper-slide.picked')).toHaveText('15:00');
    // `tap` sends touch events and needs a browser context with touch enabled.
    await picker.locator('swiper-slide', { hasText: '14:00' }).tap();
    await expect(picker.locator('swiper-slide.picked')).toHaveText('14:00');
    // The pause leaves time for any movement that follows the tap; if the wheel then settled on
    // another entry, the confirmed time below would differ.
    await page.waitForTimeout(400);
    await shot(page, 'booking-time-tapped');
    await picker.getByRole('button', { name: 'Выбрать время' }).click();
    await expect(picker).toHaveCount(0);
    await expect(booking(page).locator('.time-row')).toHaveText('14:00');

    await bookingNext(page).click();
    await expect(page.locator('app-info')).toContainText(/\d{4} в 14:00/);
    const booked = demo.state.areas.get('appointments') as Record<string, unknown>[];
    expect(booked).toHaveLength(1);
    expect(String(booked[0]['date'])).toMatch(/T14:00:00$/);
  });

  test('a subdivision without a free day says so instead of an empty calendar', async ({
    page,
    demo,
  }) => {
    await openHub(page, demo);
    await bookingAtDayStep(page, 'Центр обслуживания на Ленина');
    // The fault is added once the day step is reached, just before the dates are requested. It
    // answers with status 200 and no dates, so the app handles an empty result and not a failed
    // request. The closing 1 in the path is the subdivision, the same number the booking test
    // finds saved for this office.
    demo.state.faults.push({
      path: `/account/1001/data/${LS}/service-center/getDate/1`,
      status: 200,
      body: { result: true, data: {} },
    });
    await booking(page).locator('.date-row').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'В этом подразделении нет свободных дней для записи. Выберите другое подразделение',
    );
    await shot(page, 'booking-no-days');
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(page.locator('app-choose-date')).toHaveCount(0);
    // The row still shows its placeholder, so no date was set.
    await expect(booking(page).locator('.date-row')).toHaveText('Дата');
  });

  test('a double tap on the card opens one booking screen', async ({ page, demo }) => {
    await openHub(page, demo);
    await page.locator('app-appeals .appointment-card').dblclick();
    // A locator that matches two elements fails this check, so a second booking screen would be
    // noticed here; the modal count after closing catches one left underneath.
    await expect(booking(page).locator('.step-title')).toHaveText('Выберите подразделение');
    await booking(page).locator('.close-button').click();
    await expect(booking(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('leaving a survey', () => {
  test('a survey whose every save is refused can still be left', async ({ page, demo }) => {
    // No `times` limit is given, so the refusal still applies on the second attempt to leave. The
    // quotes in the message check that the server's text reaches the alert unchanged.
    demo.state.faults.push({
      path: `/account/1001/data/${LS}/surveys/saveQuestion`,
      status: 200,
      body: { result: false, message: 'Опрос "закрыт" на сервере' },
    });
    await openHub(page, demo);
    await page.locator('app-appeals .surveys-card').click();
    await page.locator('app-surveys').getByText('Оцените решение вашего обращения').click();
    await expect(survey(page).locator('.question-text')).toBeVisible();
    await survey(page).locator('.close-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Не удалось сохранить ответы');
    await expect(alert.locator('.alert-message')).toHaveText('Опрос "закрыт" на сервере');
    await shot(page, 'survey-leave-refused');
    await alert.getByRole('button', { name: 'Остаться' }).click();
    await expect(survey(page).locator('.question-text')).toBeVisible();

    // Staying kept the survey open, so closing is tried again and the same alert appears, this
    // time to leave through its other button.
    await survey(page).locator('.close-button').click();
    await alert.getByRole('button', { name: 'Выйти без сохранения' }).click();
    await expect(survey(page)).toHaveCount(0);
    await expect(page.locator('app-surveys .group-title').first()).toBeVisible();
  });

  test('a refused questions answer is told and closes the survey without a save', async ({
    page,
    demo,
  }) => {
    demo.state.faults.push({
      path: `/account/1001/data/${LS}/surveys/getQuestion`,
      status: 200,
      body: { result: false, message: 'Опрос недоступен' },
    });
    await openHub(page, demo);
    await page.locator('app-appeals .surveys-card').click();
    await page.locator('app-surveys').getByText('Оцените решение вашего обращения').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Опрос недоступен');
    // The survey is already gone while the alert is still open, so closing it does not depend on
    // the button.
    await expect(survey(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'ОК' }).click();
    // The area may not exist when nothing was ever saved, hence the empty fallback.
    expect(demo.state.areas.get('surveyAnswers') ?? []).toHaveLength(0);
  });
});
