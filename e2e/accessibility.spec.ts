/*
 * Drives the app in a browser against the demo server and checks its screens for accessibility,
 * then checks where modals and sheets put the focus. A test first arranges the server state and
 * the app's stored entries, then opens a page, since the app starts from both. From there each
 * step waits for an element that shows the screen is ready before the check runs, because a check
 * made too early would judge a placeholder or the screen before. The label passed to the check
 * names the screen.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

// Every screen and modal a customer reaches, checked with axe-core in the
// light and the dark theme. Each test walks one road through the app, as a
// customer would, and checks each screen once it stands still.

const A = '400123456';
/**
 * The second account of the stored list; the tests open with the first one unless they pass
 * another.
 */
const B = '400765432';

/**
 * Opens a path as user 1001 without going through the sign-in screens. The store must be filled
 * before the page is opened, so that the app finds the tokens when it starts.
 */
async function startSignedIn(page: Page, demo: DemoServer, path: string, ls = A): Promise<void> {
  // The stored list holds the same two accounts whatever `ls` is, so an account outside it must
  // also be bound in the server state, as the supplier bill test does.
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: ls,
    bindings: JSON.stringify({ [A]: { number: A, name: '' }, [B]: { number: B, name: '' } }),
  });
  await page.goto(path);
}

test.describe('accessibility in both themes', () => {
  // The login "demo" is known to the server, so the next screen is the password one. The road then
  // leaves it by the recovery link, without a password being typed.
  test('sign-in: login, password, code and recovery', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('app-login');
    await expect(login.getByRole('button', { name: 'Далее' })).toBeVisible();
    await expectAccessible(page, 'login');

    await login.locator('ion-input[name=email] input').fill('demo');
    await login.getByRole('button', { name: 'Далее' }).click();
    const auth = page.locator('app-auth');
    await expect(auth.locator('ion-title')).toContainText('Вход');
    await expectAccessible(page, 'password');

    await auth.getByRole('button', { name: 'Не помню пароль' }).click();
    await expect(page.locator('app-code-verification')).toContainText('Код подтверждения');
    await expectAccessible(page, 'code verification');
    // The digits are typed key by key, as on a keyboard, and no button follows: the fourth digit
    // is what leads on to the recovery screen.
    await page.locator('app-code-verification .code-input input').pressSequentially('1234');
    const recovery = page.locator('app-recovery-password');
    await expect(recovery.locator('ion-input[name=password]')).toBeVisible();
    await expectAccessible(page, 'password recovery');
  });

  test('registration: form, code channel, code and the registered screen', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('app-login');
    const auth = page.locator('app-auth');
    // This address belongs to no user, so the same button that led to "Вход" for "demo" leads to
    // the registration form here.
    await login.locator('ion-input[name=email] input').fill('new.user@norvik.example');
    await login.getByRole('button', { name: 'Далее' }).click();
    await expect(auth.locator('ion-title')).toContainText('Регистрация');
    await expectAccessible(page, 'registration');
    // The password field is expected to hold the focus when the form opens, although the phone
    // field is the one filled first below.
    await expect(auth.locator('ion-input[name=password] input')).toBeFocused();
    await auth.locator('ion-input[name=tel] input').pressSequentially('9991234567');
    await auth.locator('ion-input[name=password] input').fill('secret1');
    await auth.getByRole('button', { name: 'Зарегистрироваться' }).click();
    const channel = page.locator('ion-alert');
    await expect(channel).toContainText('Выберите способ отправки сообщения');
    await expectAccessible(page, 'code channel');
    await channel.getByRole('button', { name: 'СМС' }).click();
    await expect(page.locator('app-code-verification')).toContainText('Код подтверждения');
    // The loading overlay has to be gone before the code is typed; while it is up, it can hold the
    // focus and cover the fields.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-code-verification .code-input input').pressSequentially('1234');
    const verified = page.locator('app-account-verified');
    await expect(verified.getByRole('button', { name: 'Продолжить' })).toBeVisible();
    await expectAccessible(page, 'account registered');
  });

  test('home, notifications, account information and note', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/main');
    // Placeholder cards are left out of the count, so this waits for the three real meters and the
    // check sees loaded content.
    await expect(page.locator('.meter-card:not(.placeholder)')).toHaveCount(3);
    await expectAccessible(page, 'home');

    await page.locator(`swiper-slide[data-ls="${A}"] .bell`).click();
    const list = page.locator('app-notifications');
    await expect(list.locator('.notification-card').first()).toBeVisible();
    await expectAccessible(page, 'notifications');
    await list.locator('.notification-card').first().click();
    await expect(page.locator('app-notification')).toBeVisible();
    await expectAccessible(page, 'notification');
    await page.locator('app-notification .notification-close').click();
    // The notification must have left the page before the back button under it is used.
    await expect(page.locator('app-notification')).toHaveCount(0);
    await list.locator('ion-back-button').click();

    // The slide is picked by account number, because each bound account may have a slide with the
    // same title element.
    await page.locator(`swiper-slide[data-ls="${A}"] .account-title`).click();
    const info = page.locator('app-ls-info');
    await expect(info.locator('.note-card')).toBeVisible();
    await expectAccessible(page, 'account information');
    await info.locator('.note-card').click();
    await expect(page.locator('app-description ion-input')).toBeVisible();
    await expectAccessible(page, 'account note');
  });

  // The more tab leads to the account list, and the card at its end to the binding screen; nothing
  // is bound, so the server data stays as it was.
  test('account list, binding and a new agreement', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/more');
    await page.locator('app-more').getByText('Лицевые счета').click();
    const accounts = page.locator('app-ls-all-modal');
    await expect(accounts.locator(`[data-ls="${A}"]`)).toBeVisible();
    await expectAccessible(page, 'account list');
    await accounts.locator('.add-card').click();
    await expect(page.locator('app-bind-ls .method-row')).toBeVisible();
    await expectAccessible(page, 'account binding');
  });

  test('a new agreement', async ({ page, demo }) => {
    // The offer to make an agreement is looked for on the home screen of a user without accounts,
    // so the bindings are emptied before the app loads them.
    demo.state.users[0].bindings = [];
    // startSignedIn would also store an active account and a list of two, which would contradict
    // the emptied bindings; only the sign-in entries are stored here.
    await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
    await page.goto('/tabs/main');
    await page.locator('.new-ls-block').getByText('Заключить договор').click();
    await expect(page.locator('new-agreement ion-title')).toHaveText('Ваш адрес проживания');
    await expectAccessible(page, 'new agreement');
  });

  test('readings: list, entry, result screen and history', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/readings');
    const readings = page.locator('app-readings');
    await expect(readings.locator('.history-card')).toBeVisible();
    await expectAccessible(page, 'readings');

    // The day and night meter has two scales, so the entry screen has two inputs: index 0 takes
    // 12400 and index 1 takes 5500.
    await readings.locator('.meter-card', { hasText: 'Электроэнергия день/ночь' }).click();
    const add = page.locator('app-add');
    await expect(add.getByRole('button', { name: 'Передать' })).toBeVisible();
    await expectAccessible(page, 'reading entry');
    await add.locator('ion-input input').nth(0).fill('12400');
    await add.locator('ion-input input').nth(1).fill('5500');
    await add.getByRole('button', { name: 'Передать' }).click();
    const result = page.locator('app-info');
    await expect(result.getByRole('button', { name: 'Продолжить' })).toBeVisible();
    await expectAccessible(page, 'result screen');
    await result.getByRole('button', { name: 'Продолжить' }).click();
    // The pattern is anchored at its end, so an address below "/tabs/readings" does not pass; the
    // list itself must be back.
    await expect(page).toHaveURL(/\/tabs\/readings$/);

    await readings.locator('.history-card').click();
    const history = page.locator('app-readings-history');
    await expect(history.locator('ion-accordion').first()).toBeVisible();
    // The first accordion is opened before the check, so that its content is judged along with the
    // closed headers.
    await history.locator('ion-accordion').first().locator('.meter-header').click();
    await expectAccessible(page, 'readings history');
  });

  // The pay button is pressed only on the bill, where it opens the modal. The one inside the modal
  // is just waited for, so no payment is started.
  test('payment: bill, help, pay modal and receipt delivery', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/payment');
    const payment = page.locator('app-payment');
    await expect(payment.locator('.bill-card')).toBeVisible();
    await expectAccessible(page, 'payment');

    await payment.locator('.pay-button').click();
    const modal = page.locator('app-pay-modal');
    await expect(modal.locator('.pay-button')).toBeVisible();
    await expectAccessible(page, 'pay modal');
    await modal.locator('.cheque-value').click();
    await expect(page.locator('app-check-modal')).toBeVisible();
    await expectAccessible(page, 'receipt delivery');
  });

  test('payment help, history of payments and receipts', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/payment');
    const payment = page.locator('app-payment');
    await payment.locator('.help-button').click();
    await expect(page.locator('app-help')).toBeVisible();
    await expectAccessible(page, 'payment help');

    // The payments history is reached from the home screen, not from the payment tab, hence the
    // second page load.
    await page.goto('/tabs/main');
    await page.locator('.payment-card .card-row').first().click();
    const history = page.locator('app-history-and-kvit');
    await expect(history.locator('ion-segment')).toBeVisible();
    await expectAccessible(page, 'payments history');
    await history.locator('ion-segment-button[value="receipts"]').click();
    // The receipts segment must be chosen first, as the rows belong to it; the month in the text
    // then picks one receipt.
    await history.locator('.receipt-row', { hasText: 'ноябрь' }).click();
    const receipt = page.locator('app-receipt-info');
    await expect(receipt.locator('.export-button')).toBeVisible();
    await expectAccessible(page, 'receipt');
  });

  test('bills by supplier', async ({ page, demo }) => {
    // The third account is bound on the server before the page loads and is made the active one by
    // the last argument below. The bills by supplier are looked for under this account.
    demo.state.users[0].bindings.push('400555001');
    await startSignedIn(page, demo, '/tabs/payment', '400555001');
    await page.locator('app-payment .entry-card').first().click();
    await expect(page.locator('app-pay-receipt .pay-button')).toBeVisible();
    await expectAccessible(page, 'supplier bill');
  });

  test('appeals: hub, list, chat, second-kind card and the appeal form', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals');
    const hub = page.locator('app-appeals');
    await expect(hub.locator('.appeals-card')).toBeVisible();
    await expectAccessible(page, 'appeals hub');

    await hub.locator('.appeals-card').click();
    const list = page.locator('app-applications-form');
    await expect(list.locator('.appeal-item').first()).toBeVisible();
    await expectAccessible(page, 'appeals list');

    // Rows are found by the appeal's number, so the test doesn't depend on the order of the list.
    await list.locator('.appeal-item', { hasText: '№ 5012' }).click();
    const chat = page.locator('app-chat');
    await expect(chat.locator('.send-button')).toBeVisible();
    await expectAccessible(page, 'appeal chat');
    await chat.locator('ion-back-button').click();

    await list.locator('.ads-row', { hasText: '№ З-301' }).click();
    // Both kinds of appeal open in the same component, and the chat just left may still be in the
    // page. The heading found only in the second kind singles out the right one.
    const card = page.locator('app-chat').filter({ has: page.locator('.ads-heading') });
    await expect(card.locator('.ads-sign')).toBeVisible();
    await expectAccessible(page, 'second-kind appeal');
    await card.locator('ion-back-button').click();

    // The form is only opened and its category picker shown; no appeal is sent.
    await list.getByRole('button', { name: 'Создать обращение' }).click();
    const form = page.locator('app-create-modal');
    await expect(form.locator('ion-title')).toHaveText('Создание обращения');
    await expectAccessible(page, 'appeal form');
    await form.locator('.category-card').click();
    await expect(page.locator('app-select-modal')).toBeVisible();
    await expectAccessible(page, 'list picker');
  });

  test('surveys and appointment booking', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals');
    await page.locator('app-appeals .surveys-card').click();
    const surveys = page.locator('app-surveys');
    await expect(surveys.getByText('Оцените решение вашего обращения')).toBeVisible();
    await expectAccessible(page, 'surveys');
    await surveys.getByText('Оцените решение вашего обращения').click();
    await expect(page.locator('app-survey .scale-box').first()).toBeVisible();
    await expectAccessible(page, 'survey');
    await page.locator('app-survey .close-button').click();
    // The survey has to be gone before the list's back button is pressed, since it would otherwise
    // still lie over it.
    await expect(page.locator('app-survey')).toHaveCount(0);
    await surveys.locator('ion-back-button').click();

    await page.locator('app-appeals .appointment-card').click();
    const booking = page.locator('app-appointment');
    await expect(booking.locator('.close-button')).toBeVisible();
    await expectAccessible(page, 'appointment');
  });

  test('the booking pickers: list, calendar and times', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals');
    await page.locator('app-appeals .appointment-card').click();
    const booking = page.locator('app-appointment');
    // One locator serves the whole booking: it takes the footer button that isn't the "previous"
    // one, whose text changes at the last step.
    const next = booking.locator('ion-footer ion-button:not(.prev-button)');
    await booking.locator('.subdivision-row').click();
    const list = page.locator('app-choose-data');
    // The exact match keeps a longer entry that contains the same words from being taken as well.
    await expect(list.getByText('Центр обслуживания на Садовой', { exact: true })).toBeVisible();
    await expectAccessible(page, 'list of choices');
    await list.getByText('Центр обслуживания на Садовой', { exact: true }).click();
    // The theme picker below is the same component and is found by the same locator, so the first
    // list must be gone before it is used again.
    await expect(list).toHaveCount(0);
    await next.click();
    await booking.locator('.theme-row').click();
    await list.getByText('Замена или поверка счётчика', { exact: true }).click();
    await expect(list).toHaveCount(0);
    await next.click();
    const fio = booking.locator('.fio-input input');
    // The filled e-mail shows that the contact step has its data. Only then is it sound to read
    // the name field, which might otherwise look empty for a moment.
    await expect(booking.locator('.email-input input')).toHaveValue('demo@norvik.example');
    // The name is typed only if the app hasn't filled it in, so the step can be completed either
    // way.
    if (!(await fio.inputValue())) await fio.fill('Иванов Иван Иванович');
    await next.click();
    // The changed button text proves that the last step is reached; the button isn't pressed
    // again, so no booking is made.
    await expect(next).toHaveText('Записаться на прием');
    await expectAccessible(page, 'appointment, last step');

    await booking.locator('.date-row').click();
    const calendar = page.locator('app-choose-date');
    // Two signs are awaited: the app's own mark that the days are loaded, and the class the date
    // component gets once it is ready.
    await expect(calendar.locator('.calendar.loaded ion-datetime.datetime-ready')).toBeVisible();
    await expectAccessible(page, 'calendar');
    // Taking the first enabled day instead of a fixed date keeps the test independent of the day
    // it runs on.
    await calendar.locator('button.calendar-day:not([disabled])').first().click();
    await calendar.getByRole('button', { name: 'Выбрать дату' }).click();
    await expect(calendar).toHaveCount(0);

    await booking.locator('.time-row').click();
    const times = page.locator('app-choose-time');
    // The times open with one already picked, and the pattern finds that class among the slide's
    // others.
    await expect(times.locator('swiper-slide.swiper-slide-active')).toHaveClass(/picked/);
    await expectAccessible(page, 'times');
  });

  test('more tab, settings and their modals', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/more');
    const more = page.locator('app-more');
    await expect(more.getByText('Настройки')).toBeVisible();
    await expectAccessible(page, 'more');

    await more.getByText('Настройки').click();
    const settings = page.locator('app-settings');
    await expect(settings.locator('[data-row=email]')).toBeVisible();
    await expectAccessible(page, 'settings');
    await settings.locator('[data-row=password]').click();
    // Both the password row and the mailings row open this component. The locator is evaluated
    // anew at each use, so it serves both, provided the first modal has closed before the second
    // opens.
    const edit = page.locator('app-change-data-modal');
    await expect(edit.locator('ion-input').first()).toBeVisible();
    await expectAccessible(page, 'change data');
    await edit.locator('.close-button').click();
    await expect(edit).toHaveCount(0);

    await settings.locator('[data-row=mailings]').click();
    await expect(edit.locator('.email-row').first()).toBeVisible();
    await expectAccessible(page, 'mailings');
    await edit.locator('.email-row').first().click();
    await expect(page.locator('app-email-mailing-modal')).toBeVisible();
    await expectAccessible(page, 'e-mail mailing');
    await page.locator('app-email-mailing-modal .close-button').click();
  });

  test('PIN invitation and pad, the theme sheet, questions, centre and map', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more/settings');
    const settings = page.locator('app-settings');
    await settings.locator('[data-row=pin]').click();
    const invite = page.locator('app-add-code-modal');
    await expect(invite.getByRole('button', { name: 'Подключить' })).toBeVisible();
    await expectAccessible(page, 'PIN invitation');
    await invite.getByRole('button', { name: 'Подключить' }).click();
    // Ten digit keys, 0 to 9, mean the pad is complete. It is closed without a code, so no PIN is
    // set for the page loads further down.
    await expect(page.locator('app-pin-code .key.digit')).toHaveCount(10);
    await expectAccessible(page, 'PIN pad');
    await page.locator('app-pin-code .close-button').click();
    await expect(page.locator('app-pin-code')).toHaveCount(0);

    await settings.locator('[data-row=theme]').click();
    await expect(page.locator('.custom-action-sheet-button').first()).toBeVisible();
    await expectAccessible(page, 'theme sheet');
    // The sheet is cancelled, so the theme is not changed through the app.
    await page.locator('.custom-action-sheet-cancel').click();

    // The remaining screens are opened by address, each with a fresh page load, so nothing open on
    // the settings screen carries over.
    await page.goto('/tabs/more/faq');
    await expect(page.locator('app-faq ion-accordion').first()).toBeVisible();
    await expectAccessible(page, 'frequent questions');
    await page.goto('/tabs/more/centers');
    await expect(page.locator('app-centers .center-card').first()).toBeVisible();
    await expectAccessible(page, 'service centre');
    await page.goto('/tabs/map');
    await expect(page.locator('app-map')).toBeVisible();
    await expectAccessible(page, 'offices map');
  });

  test('the server message', async ({ page, demo }) => {
    // The message is put into the start data before the page is opened, because the app asks for
    // it at start. Its text has markup, so the check also covers formatted content.
    demo.state.appInit['infoPage'] = {
      show: true,
      id: 3,
      header: 'Плановые работы',
      subHeader: 'В субботу',
      message: '<b>Приём показаний</b> продлён',
      buttons: [{ text: 'Понятно', color: 'primary' }],
    };
    await page.goto('/');
    await expect(page.locator('app-message')).toContainText('Плановые работы');
    await expectAccessible(page, 'server message');
  });

  test('the forced update', async ({ page, demo }) => {
    // 99.0.0 stands for a version above the running build. With the minimum above it, the app
    // shows the update screen in place of the sign-in.
    demo.state.appInit['minAppVersion'] = '99.0.0';
    demo.state.appInit['currentAppVersion'] = '99.0.0';
    await page.goto('/');
    await expect(page.locator('app-update-app')).toContainText('Пора обновиться!');
    await expectAccessible(page, 'forced update');
  });

  test('technical works', async ({ page, demo }) => {
    // In maintenance the server answers the API with 503 but still serves the app's files, so the
    // app loads and can show this screen itself.
    demo.state.maintenance = true;
    await page.goto('/');
    await expect(page.locator('app-technical-works')).toBeVisible();
    await expectAccessible(page, 'technical works');
  });
});

test.describe('focus of modals and sheets', () => {
  /** Whether the focus lies inside the element matched by `selector` (shadow roots included). */
  const focusIsIn = (page: Page, selector: string) =>
    page.evaluate((css) => {
      // For an element inside a shadow root the document reports only the host, so the loop goes
      // down through nested roots to the element that really has the focus.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      const holder = document.querySelector(css);
      const host =
        active?.getRootNode() instanceof ShadowRoot
          ? (active.getRootNode() as ShadowRoot).host
          : active;
      // `contains` doesn't look into shadow roots. For an inner button of an ion-button in a
      // modal, the first test is false and the second, on the host, is true. A selector that
      // matches nothing gives false.
      return !!holder && !!active && (holder.contains(active) || holder.contains(host));
    }, selector);

  // The opener is checked by its own row, not by the settings screen as a whole, so focus that
  // lands on another row fails the test.
  test('a modal and the app sheet take the focus and give it back to the row that opened them', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more/settings');
    const settings = page.locator('app-settings');
    await expect(settings.locator('[data-row=password]')).toBeVisible();

    await settings.locator('[data-row=password]').click();
    const edit = page.locator('app-change-data-modal');
    await expect(edit.locator('ion-input').first()).toBeVisible();
    // The focus can move a moment after the modal becomes visible, and the helper reads it just
    // once per call, so the question is repeated until it holds.
    await expect.poll(() => focusIsIn(page, 'ion-modal')).toBe(true);
    await edit.locator('.close-button').click();
    await expect(edit).toHaveCount(0);
    // The modal must have left the page first; the focus then has to return to the password row.
    await expect.poll(() => focusIsIn(page, 'app-settings [data-row=password]')).toBe(true);

    await settings.locator('[data-row=theme]').click();
    await expect(page.locator('.custom-action-sheet-button').first()).toBeVisible();
    // The sheet is the app's own element and not an ion-modal, so it is matched by its container
    // class.
    await expect.poll(() => focusIsIn(page, '.custom-action-sheet-container')).toBe(true);
    await page.locator('.custom-action-sheet-cancel').click();
    // Cancelling has to give the focus back just as closing the modal does, this time to the theme
    // row.
    await expect.poll(() => focusIsIn(page, 'app-settings [data-row=theme]')).toBe(true);
  });
});
