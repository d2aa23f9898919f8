/*
 * Fills in the appeal form in a browser and checks both what the user sees and what the demo
 * server has stored afterwards. `openForm` seeds a signed-in store, opens the form through the
 * app's demo hook and returns a locator together with a promise for the form's result. The tests
 * then choose values with `pick`, add files with `attach`, send or save, and await that promise
 * before they read the server's state. Those reads are plain and not retried, so they have to
 * follow a visible sign that the request has finished.
 */
import { Locator, Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/**
 * `A` is the account that the helpers use by default; a test for `B` has to pass it both to
 * `openForm` and to `appealParam`.
 */
const A = '400123456';
const B = '400765432';

/**
 * Only the parts of a draft that the tests read. `files` maps a field name such as `meterPhoto` to
 * a record whose values are the file names.
 */
interface Draft {
  id: number;
  values?: Record<string, unknown>;
  files?: Record<string, Record<string, string>>;
}

/** A small valid PDF, as the intake's byte check wants it. */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n', 'latin1');

/** Signs in with `ls` active and opens the appeal form as the appeals list does. */
async function openForm(page: Page, demo: DemoServer, inputs: Record<string, unknown>, ls = A) {
  // `bindings` is JSON text keyed by account number and lists both accounts, so either can be the
  // active one.
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(demo.state.users[0].id)),
    activeLS: ls,
    bindings: JSON.stringify({ [A]: { number: A, name: '' }, [B]: { number: B, name: '' } }),
  });
  await page.goto('/tabs/main');
  // The hook is put on `window` by the running app, so the page having loaded is not enough to
  // call it.
  await page.waitForFunction(() => !!window.norvikDemo);
  // Deliberately not awaited: the promise settles only once the form has given its result, and
  // awaiting it here would block the test before it could fill anything in.
  const closed = page.evaluate((i) => window.norvikDemo!.openModalScreen('appealForm', i), inputs);
  // A test may end with the form still open.
  closed.catch(() => undefined);
  // A locator is looked up afresh at each use, so the same `form` still works after the modal has
  // closed and another has opened.
  const form = page.locator('app-create-modal');
  await expect(form.locator('ion-title')).toHaveText('Создание обращения');
  return { form, closed };
}

/**
 * Waits until the picker has left the page. Otherwise it could cover the next card, or a second
 * pick could find two pickers at once. The exact match keeps a choice from also matching a longer
 * one that contains it.
 */
async function pick(page: Page, form: Locator, card: string, choice: string) {
  await form.locator(card).click();
  const picker = page.locator('app-select-modal');
  await picker.getByText(choice, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The wait for the file chooser starts before the click, because an event fired before anyone
 * listens is lost.
 */
async function attach(page: Page, block: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await block.locator('.file-add').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  // The add tile carries the `file-card` class as well and is left out of the count. Exactly one
  // file is expected, so the slot must be empty beforehand.
  await expect(block.locator('.file-card:not(.file-add)')).toHaveCount(1);
}

function appealParam(demo: DemoServer, ls = A) {
  return demo.state.accounts[ls]['appealParam'];
}

test.describe('appeal form', () => {
  test('files a classic appeal with a required document and reports it created', async ({
    page,
    demo,
  }) => {
    const { form, closed } = await openForm(page, demo, { appealParam: appealParam(demo) });
    // Category, type and question are picked in this order, as the choices narrow from one card to
    // the next.
    await pick(page, form, '.category-card', 'Начисления и оплата');
    await pick(page, form, '.type-card', 'Перерасчёт начислений');
    // The type's template and hint show before a question is chosen.
    await expect(form.locator('.template-name')).toHaveText('Бланк заявления на перерасчёт.pdf');
    await expect(form.locator('.hint-text')).toContainText('документы, подтверждающие отсутствие');
    await pick(page, form, '.question-card', 'Временное отсутствие проживающих');
    // The question has a template of its own, which takes the place of the one shown for the type.
    await expect(form.locator('.template-name')).toHaveText('Заявление об отсутствии.pdf');

    // The contact and e-mail come from the account information and the settings.
    await expect(form.locator('.contact-field input:not(.cloned-input)')).toHaveValue(
      'Иванов Иван Иванович',
    );
    // Ionic can place a copy of an input, marked `cloned-input`, beside the real one while it
    // handles the keyboard. Leaving the copy out keeps the locator on a single element.
    await expect(form.locator('.email-field input:not(.cloned-input)')).toHaveValue(
      'demo@norvik.example',
    );
    await form
      .locator('.text-field textarea:not(.cloned-input)')
      .fill('Не проживали с 1 по 30 ноября');
    // Leaving the field ends the edit the way a user would, so the browser reports the change
    // before the button is pressed.
    await form.locator('.text-field textarea:not(.cloned-input)').blur();

    // Without the required document the send stops at its alert.
    await form.locator('.send-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Необходимо прикрепить обязательные файлы');
    await alert.getByRole('button', { name: 'ОК' }).click();

    // The same form is sent again after the alert, with nothing retyped: a refused send must leave
    // the entered text in place.
    await attach(page, form.locator('.cat_301'), 'Справка.pdf');
    await form.locator('.send-button').click();
    const info = page.locator('app-info');
    await expect(info).toContainText('Обращение создано');
    await expect(info).toContainText('Вам придет уведомление об ответе');
    // The result is already there while the notice is still open, so the caller does not have to
    // wait for 'Вернуться'.
    expect(await closed).toEqual({ result: true });
    await page.screenshot({ path: 'test-results/appeal-created.png' });

    const [appeal] = demo.state.accounts[A]['appeals'] as { description: string }[];
    expect(appeal.description).toBe('Не проживали с 1 по 30 ноября');
    await info.getByRole('button', { name: 'Вернуться' }).click();
    await expect(page.locator('app-create-modal')).toHaveCount(0);
  });

  test('saves a resumed draft with its server fields and saved file, then resumes it again', async ({
    page,
    demo,
  }) => {
    // Copied so that `id` can be compared after the save even if the server replaces or changes
    // its own record. The copy is shallow, so nested values are still shared.
    const draft = { ...(demo.state.accounts[A]['appealDrafts'] as Draft[])[0] };
    const { form, closed } = await openForm(page, demo, {
      appealParam: appealParam(demo),
      draftParams: draft,
    });
    await expect(form.locator('.type-card')).toContainText('Заявка на поверку прибора учёта');
    const meter = form.locator('text_field input[name="meterNumber"]:not(.cloned-input)');
    await expect(meter).toHaveValue('55500110');
    await expect(form.locator('radiobutton_field')).toContainText('Утро');
    // The draft's stored file sits in the second slot, while the first is still empty and is
    // filled below.
    await expect(form.locator('.cat_1 .file-card:not(.file-add)')).toHaveCount(1);
    // File names are cut to 16 characters on the cards.
    await expect(form.locator('.cat_1')).toContainText('Паспорт …ика.pdf');
    await page.screenshot({ path: 'test-results/appeal-draft.png' });

    await meter.fill('55500999');
    await attach(page, form.locator('.cat_0'), 'Счётчик.pdf');
    await form.locator('.save-button').click();
    const info = page.locator('app-info');
    await expect(info).toContainText('Обращение сохранено');
    expect(await closed).toEqual({ result: true });

    const saved = (demo.state.accounts[A]['appealDrafts'] as Draft[])[0];
    // The same id means that the save updated the resumed draft and did not add another.
    expect(saved.id).toBe(draft.id);
    expect(saved.values?.['meterNumber']).toBe('55500999');
    // The server keeps the whole name although the card shows 'Паспорт …ика.pdf': 8 characters,
    // the ellipsis, then the last 7, which makes 16. The file was not attached again here, so
    // saving must carry it over.
    expect(Object.values(saved.files?.['meterPassport'] ?? {})).toEqual(['Паспорт счётчика.pdf']);
    expect(Object.values(saved.files?.['meterPhoto'] ?? {})).toEqual(['Счётчик.pdf']);

    await info.getByRole('button', { name: 'Вернуться' }).click();
    await expect(page.locator('app-create-modal')).toHaveCount(0);
    // This time the form gets the draft alone, without `appealParam`, and has to work from that.
    // Again the promise is kept for later, because it settles when the form closes.
    const again = page.evaluate(
      (d) => window.norvikDemo!.openModalScreen('appealForm', { draftParams: d }),
      saved as unknown as Record<string, unknown>,
    );
    await expect(
      form.locator('text_field input[name="meterNumber"]:not(.cloned-input)'),
    ).toHaveValue('55500999');
    await expect(form.locator('.cat_0')).toContainText('Счётчик.pdf');
    await form.locator('.close-button').first().click();
    // Closing without sending or saving gives `false`, which tells the caller that nothing was
    // filed.
    expect(await again).toEqual({ result: false });
  });

  test('asks about a block of flats for the meter replacement and sends nothing on "Нет"', async ({
    page,
    demo,
  }) => {
    const { form } = await openForm(page, demo, { appealParam: appealParam(demo) });
    await pick(page, form, '.category-card', 'Приборы учёта');
    await pick(page, form, '.type-card', 'Замена прибора учёта');
    await pick(page, form, '.question-card', 'Прибор вышел из строя');
    await form.locator('.text-field textarea:not(.cloned-input)').fill('Счётчик не включается');
    await form.locator('.text-field textarea:not(.cloned-input)').blur();
    await form.locator('.send-button').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Вы проживаете в многоквартирном доме?');
    // The answer 'Нет' leads to a second alert, not to a request.
    await alert.getByRole('button', { name: 'Нет' }).click();
    // The question may still be leaving while the answer to it comes in.
    const answer = page.locator('ion-alert', {
      hasText: 'Замену прибора учёта в частном доме оформляют',
    });
    await expect(answer).toBeVisible();
    await answer.getByRole('button', { name: 'ОК' }).click();
    await expect(alert).toHaveCount(0);

    // The account has no list of appeals until one is filed, so `undefined` proves that nothing
    // reached the server; an empty array would fail this check.
    expect(demo.state.accounts[A]['appeals']).toBeUndefined();
    await expect(form.locator('.text-field textarea:not(.cloned-input)')).toHaveValue(
      'Счётчик не включается',
    );
  });

  test('tells in red that the files were not stored and hands the appeal back', async ({
    page,
    demo,
  }) => {
    const { form, closed } = await openForm(page, demo, { appealParam: appealParam(demo, B) }, B);
    await pick(page, form, '.type-card', 'Благодарность');
    await expect(form.locator('.contact-field input:not(.cloned-input)')).toHaveValue(
      'Иванова Мария Петровна',
    );
    await form
      .locator('.text-field textarea:not(.cloned-input)')
      .fill('Спасибо за быструю замену счётчика');
    await form.locator('.text-field textarea:not(.cloned-input)').blur();
    await attach(page, form.locator('.cat_-1'), 'Фото.pdf');
    await form.locator('.send-button').click();

    const info = page.locator('app-info');
    await expect(info.locator('.color-danger')).toContainText('хранилище файлов');
    await expect(info.getByRole('button', { name: 'Открыть обращение' })).toBeVisible();
    const [appeal] = demo.state.accounts[B]['appeals'] as { id: number }[];
    // Unlike the plain success, this result carries the new appeal's id. The appeal exists
    // although its files were not stored, and the id says which one to open.
    expect(await closed).toEqual({ result: true, id: appeal.id });
  });
});

test.describe('appeal form, one tap and the server form', () => {
  test('a double tap on "Отправить" files one appeal', async ({ page, demo }) => {
    const { form, closed } = await openForm(page, demo, { appealParam: appealParam(demo) });
    await pick(page, form, '.type-card', 'Благодарность');
    const text = form.locator('.text-field textarea:not(.cloned-input)');
    await text.fill('Спасибо за быстрый ответ');
    await text.blur();
    // The list may not exist before the first appeal, so a missing one counts as 0 and the check
    // at the end then expects 1.
    const before = ((demo.state.accounts[A]['appeals'] as unknown[]) ?? []).length;
    // Both clicks come in quick succession, so the second can land while the first send is still
    // under way.
    await form.locator('.send-button').dblclick();
    await expect(page.locator('app-info')).toContainText('Обращение создано');
    expect(await closed).toEqual({ result: true });
    expect(demo.state.accounts[A]['appeals'] as unknown[]).toHaveLength(before + 1);
  });

  test('a slot keeps its file when its type is picked again, and the consent line shows whole', async ({
    page,
    demo,
  }) => {
    // Set before the form opens so that it is laid out at phone width, where the long consent text
    // has little room.
    await page.setViewportSize({ width: 390, height: 844 });
    const { form } = await openForm(page, demo, { appealParam: appealParam(demo) });
    await pick(page, form, '.category-card', 'Приборы учёта');
    await pick(page, form, '.type-card', 'Заявка на поверку прибора учёта');
    const slot = form.locator('.cat_0');
    await expect(slot).toContainText('Фото прибора учёта');
    await attach(page, slot, 'Счётчик.pdf');

    // Picking the type that is already chosen must not rebuild the slots, or the attached file
    // would be lost. No alert may come up either.
    await pick(page, form, '.type-card', 'Заявка на поверку прибора учёта');
    await expect(form.locator('.cat_0')).toContainText('Фото прибора учёта');
    await expect(form.locator('.cat_0 .file-card:not(.file-add)')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const consent = form.locator('check_field ion-checkbox');
    await consent.scrollIntoViewIfNeeded();
    await expect(consent).toContainText('Согласен на обработку персональных данных*');
    // Shown whole: the label is not cut with an ellipsis, and its star is on screen.
    const cut = await consent.evaluate((box) => {
      // The label is inside the checkbox's shadow root. Text wider than its box makes
      // `scrollWidth` exceed `clientWidth`, and one pixel is allowed for rounding. A missing label
      // counts as cut, so the test fails instead of passing on nothing.
      const label = box.shadowRoot?.querySelector('[part="label"]') as HTMLElement | null;
      return !label || label.scrollWidth > label.clientWidth + 1;
    });
    expect(cut).toBe(false);
    await expect(form.locator('check_field .required')).toBeInViewport();
    await page.screenshot({ path: 'test-results/appeal-consent.png' });

    // The date field's keyboard can type the separators.
    await expect(form.locator('date_field input:not(.cloned-input)')).toHaveAttribute(
      'inputmode',
      'text',
    );
  });
  test('a template refused in JSON shows the load error and is not held as the template', async ({
    page,
    demo,
  }) => {
    // The refusal arrives with HTTP status 200 and shows only in the body, so the app has to look
    // inside the answer before it takes it for a file. The fault is queued before the form opens,
    // ready for the tap on the template.
    demo.state.faults.push({
      path: `/account/1001/data/${A}/appeals/type/template/201`,
      status: 200,
      body: { result: false, message: 'Шаблон недоступен' },
      times: 1,
    });
    const { form } = await openForm(page, demo, { appealParam: appealParam(demo) });
    await pick(page, form, '.category-card', 'Начисления и оплата');
    await pick(page, form, '.type-card', 'Перерасчёт начислений');
    await form.locator('.template-link').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Ошибка получения данных');
    await alert.getByRole('button', { name: 'ОК' }).click();
    // Still the download arrow: nothing is held, so the next tap asks again.
    await expect(form.locator('.template-link ion-icon')).toHaveAttribute(
      'src',
      '/assets/icons/Download.svg',
    );
  });
});
