/*
 * Drives the binding screen in a browser while the test plays the server: a request stays open
 * until the test answers it. The tests start with `setup`, which answers the question the screen
 * asks on opening, then fill the form and send it through `bind` or the form itself. A sent bind
 * request has to be answered before `done` is awaited, and after an answer of true so has the
 * reload of the bindings, since `bindLs` waits for both. What the screen did is then read from the
 * alerts, haptics, modals and navigations recorded in `t`.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { userEvent } from 'vitest/browser';
import { HelperService } from '../../core/helpers/helper.service';
import { InfoPage } from '../../core/ui/info/info.page';
import {
  A,
  B,
  bindingsOf,
  settle,
  setupAccountScreen,
  signOutAccount,
} from '../shared/accounts.testing';
import { BindLsPageModule } from './bind-ls.module';
import { BindLsPage } from './bind-ls.page';

/**
 * Paths without the server's base: a test that asks the HTTP controller directly puts `base` in
 * front itself.
 */
const AVAILABLE = '/account/1001/bindAvailableByPu';
const BIND = '/account/1001/bind';
const BINDINGS = '/account/1001/bindings';

/**
 * The page keeps its form protected, so `setup` reaches it through a cast to this shape. The cast
 * goes through `unknown`, so the compiler will not notice when a control is renamed in the page.
 */
type Credentials = FormGroup<Record<'ls' | 'name' | 'amount' | 'pu', FormControl<string>>>;

async function setup(availableByPu = false) {
  const t = await setupAccountScreen(BindLsPage, BindLsPageModule);
  await t.respond('GET', AVAILABLE, { result: availableByPu });
  const form = (t.page as unknown as { credentials: Credentials }).credentials;
  const helper = TestBed.inject(HelperService);
  // Answers the action sheet in the user's place. It has an effect only after `setup(true)`:
  // otherwise `changeBindingMethod` returns before it opens the sheet.
  const chooseMethod = async (value: 'amount' | 'pu') => {
    const sheet = vi.spyOn(helper, 'showActionSheet').mockResolvedValue(value);
    await t.page.changeBindingMethod();
    await t.stable();
    return sheet;
  };
  /** Presses the button; resolves with the bind request the screen sent. */
  const bind = async () => {
    // Not awaited here, because `bindLs` cannot finish before the request is answered. `done` goes
    // back inside an object for the same reason: an async function that returned the promise
    // itself would wait for it.
    const done = t.page.bindLs();
    const request = await t.pending('POST', BIND);
    return { done, request };
  };
  return { ...t, form, chooseMethod, bind };
}

// Ionic puts alerts in the document outside the screen's own element, so they would outlive the
// fixture and be there for the next test.
afterEach(() => {
  signOutAccount();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('BindLsPage', () => {
  it.each([
    ['an untouched form', async () => undefined, { ls: '', type: 'amount', value: '0', name: '' }],
    [
      'a sum, formatted on leaving the field',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        // `patchValue` fires no blur event, so the test calls `inputBlur` itself; "1234,5" becomes
        // "1 234,50" and is sent in that form, while the account number keeps its leading zero.
        t.form.patchValue({ ls: '0400555001', name: 'Дача', amount: '1234,5' });
        t.page.inputBlur();
      },
      { ls: '0400555001', type: 'amount', value: '1 234,50', name: 'Дача' },
    ],
    [
      'an account number pasted with blanks, without them',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        // The blanks include a no-break space, which `\s` in `accountNumberOf` matches just as it
        // does the plain ones.
        t.form.patchValue({ ls: ' 400 123\u00a0456 ' });
      },
      { ls: '400123456', type: 'amount', value: '0', name: '' },
    ],
    [
      'a meter number',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        // The sum is filled in too, to show that it stays out of the body once the meter number is
        // the chosen proof.
        t.form.patchValue({ ls: '400555001', pu: '55500110', amount: '17' });
        await t.chooseMethod('pu');
      },
      { ls: '400555001', type: 'pu', value: '55500110', name: '' },
    ],
    [
      'a sum after the meter was typed and the method switched back',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        await t.chooseMethod('pu');
        // The meter number stays in the form after the switch back; the method chosen at the time
        // of sending decides which text becomes `value`.
        t.form.patchValue({ pu: '55500110' });
        await t.chooseMethod('amount');
        t.form.patchValue({ amount: '980' });
      },
      { ls: '', type: 'amount', value: '980', name: '' },
    ],
  ])('sends %s exactly as shown, fields in order', async (_case, fill, expected) => {
    const t = await setup(true);
    await fill(t);
    const { request } = await t.bind();
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order of the
    // body's fields is part of what is checked.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ ...expected, confirm: 'yes' }),
    );
    request.flush({ result: false, message: 'нет' });
  });

  it.each([
    ['1234,5', '1 234,50'],
    ['1 234', '1 234'],
    ['0,5', '0,50'],
    ['', '0'],
  ])('leaving the sum field turns %j into %j', async (typed, shown) => {
    // Cents are written with two digits when there are any ("0,5" becomes "0,50"), a whole sum
    // gets none ("1 234" stays), and an empty field falls back to "0".
    const t = await setup();
    t.form.controls.amount.setValue(typed);
    t.page.inputBlur();
    await t.stable();
    expect(t.form.controls.amount.value).toBe(shown);
    const sum = t.host.querySelector('.sum')!;
    expect(sum.classList.contains('zeroValue')).toBe(shown === '0');
    // The copy is drawn from `amountText`, so this also checks that a value set by `inputBlur`
    // reaches the signal through the control's changes.
    expect(t.host.querySelector('.sum-copy')!.textContent).toBe(shown);
  });

  // The field starts with "0"; digits typed after it or before it used to join it.
  it.each([
    ['typed after the "0"', 1, '2150,75', '2 150,75'],
    ['typed before the "0"', 0, '100', '100'],
    ['a comma first', 1, ',5', '0,5'],
  ])('typing replaces the starting "0": %s', async (_case, caret, keys, shown) => {
    // With "2150,75" the first key meets a field holding just "0", which is emptied before the "2"
    // goes in; the later keys meet "2", "21" and so on and are left alone. A comma typed first
    // lands in the emptied field, where the sum mask puts a zero before it.
    const t = await setup();
    const input = await (
      t.host.querySelector('ion-input.sum-field') as HTMLIonInputElement
    ).getInputElement();
    await userEvent.click(input);
    // The click gives the field focus but leaves the caret wherever it landed; the row decides on
    // which side of the "0" typing starts.
    input.setSelectionRange(caret, caret);
    await userEvent.keyboard(keys);
    expect(input.value).toBe(shown);
  });

  it('lets the sum mask refuse a minus sign and a third decimal', async () => {
    const t = await setup();
    const input = await (
      t.host.querySelector('ion-input.sum-field') as HTMLIonInputElement
    ).getInputElement();
    // Emptied first, so that the result comes from the sum mask and not from the rule for the
    // starting "0".
    await userEvent.clear(input);
    await userEvent.type(input, '-12,345');
    expect(input.value).toBe('12,34');
  });

  it('offers the method choice only when the server allows binding by meter', async () => {
    const hidden = await setup(false);
    expect(hidden.host.querySelector('.method-row')).toBeNull();
    const sheet = vi.spyOn(TestBed.inject(HelperService), 'showActionSheet');
    // Called directly, since the hidden row alone would not prove that the method itself refuses
    // to open the sheet.
    await hidden.page.changeBindingMethod();
    expect(sheet).not.toHaveBeenCalled();
    hidden.fixture.destroy();

    TestBed.resetTestingModule();
    const shown = await setup(true);
    const method = () => shown.host.querySelector('.method-name')?.textContent?.trim();
    expect(method()).toBe('По сумме');
    const choice = await shown.chooseMethod('pu');
    expect(choice.mock.calls[0][0]).toMatchObject({
      type: 'select',
      title: 'Способ привязки: *',
      buttons: [
        { title: 'По сумме', value: 'amount' },
        { title: 'По номеру счетчика', value: 'pu' },
      ],
      value: 'amount',
    });
    expect(method()).toBe('По номеру счетчика');
    expect(shown.host.querySelector('.sum-field')).toBeNull();
    expect(shown.host.querySelector('.pu-field')).not.toBeNull();

    // The true answer is kept: the next opening asks nobody.
    const again = TestBed.createComponent(BindLsPage);
    // Created without `setup`, which would wait for the very request that must not be sent, and in
    // the same testing module, so that it shares the kept answer with the first screen.
    again.autoDetectChanges();
    await settle();
    shown.http.expectNone(shown.base + AVAILABLE);
    expect((again.nativeElement as HTMLElement).querySelector('.method-row')).not.toBeNull();
  });

  it('shows a refusal as plain text in the error block and replaces it with the next', async () => {
    const t = await setup();
    let attempt = await t.bind();
    attempt.request.flush({ result: false, message: '<img src=x onerror=alert(1)>Не найден' });
    await attempt.done;
    await t.stable();
    // A function rather than a stored element: the block is looked up again after each attempt, as
    // it may have been drawn anew.
    const block = () => t.host.querySelector('.error-block .error-text')!;
    // The whole tag reads back as text and no `img` element exists, so the server's message was
    // not parsed as HTML.
    expect(block().textContent).toBe('<img src=x onerror=alert(1)>Не найден');
    expect(t.host.querySelector('.error-block img')).toBeNull();
    expect(t.haptics.played).toEqual(['notification:warning']);

    attempt = await t.bind();
    attempt.request.flush({ result: false, message: 'Сумма не совпадает' });
    await attempt.done;
    await t.stable();
    expect(block().textContent).toBe('Сумма не совпадает');
    expect(t.modal.dismissed).toEqual([]);
  });

  it('clears a refusal from the error block once the user types again', async () => {
    const t = await setup();
    const attempt = await t.bind();
    attempt.request.flush({ result: false, message: 'Сумма не совпадает' });
    await attempt.done;
    await t.stable();
    expect(t.host.querySelector('.error-block')?.textContent).toContain('Сумма не совпадает');

    const input = await (
      t.host.querySelector('ion-input.sum-field') as HTMLIonInputElement
    ).getInputElement();
    await userEvent.type(input, '5');
    await t.stable();
    expect(t.host.querySelector('.error-block')).toBeNull();
  });

  it('sends one bind request however often the form is sent while it runs', async () => {
    const t = await setup();
    t.form.patchValue({ ls: A });
    const form = t.host.querySelector('form')!;
    // Sent through the form and not through `bindLs`, which has no check of its own against a
    // second call.
    form.requestSubmit();
    const request = await t.pending('POST', BIND);
    await t.stable();
    const button = t.host.querySelector('ion-button.bind-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    form.requestSubmit(); // a second tap or an Enter in a field
    (t.host.querySelector('ion-input.ls-field') as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    // Gives a second request time to appear; without the wait the empty match below would prove
    // nothing.
    await settle();
    expect(t.http.match({ method: 'POST', url: t.base + BIND })).toEqual([]);

    request.flush({ result: false, message: 'нет' });
    await t.stable();
    expect(button.disabled).toBe(false);
    // The answer must also release the guard: a new submit after a refusal sends a new request.
    form.requestSubmit();
    (await t.pending('POST', BIND)).flush({ result: false, message: 'нет' });
  });

  it.each([
    ['fails in transport', { status: 500 }],
    ['answers with no verdict', { body: 'Bad gateway' }],
  ])('keeps the screen when the bind request %s', async (_case, answer) => {
    const t = await setup();
    t.form.patchValue({ ls: A });
    const { done, request } = await t.bind();
    if ('status' in answer) request.flush(null, { status: 500, statusText: 'Server Error' });
    else request.flush(answer.body);
    // `done` resolves in both cases: a failed request leaves the answer null, a text body is no
    // verdict, and both end in the same alert.
    await done;
    expect(t.haptics.played).toEqual(['notification:error']);
    expect(t.alerts.texts).toEqual([
      [
        'Техническая ошибка',
        'Из-за технической ошибки не удалось привязать лицевой счет. Повторите попытку позже',
      ],
    ]);
    expect(t.modal.dismissed).toEqual([]);
    expect(t.form.controls.ls.value).toBe(A);
  });

  it('makes the bound account active under the very key typed, reports it and goes home', async () => {
    const t = await setup();
    // The zeros would be lost if the key were turned into a number, and the tag shows where
    // escaping happens: the key and the result keep "<b>" as typed, while the description gets
    // "&lt;b&gt;".
    const typed = '000123<b>';
    t.form.patchValue({ ls: typed });
    const { done, request } = await t.bind();
    request.flush({ result: true });
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [...Object.values(bindingsOf(A, B)), { number: typed, name: '' }],
    });
    await done;
    expect(t.service.activeLs.value).toBe(typed);
    const [info] = t.modals.opened;
    expect(info.options.component).toBe(InfoPage);
    expect(info.options.componentProps).toEqual({
      icon: 'BindingHome',
      header: 'Лицевой счет привязан',
      description:
        'Теперь вы можете передавать показания, оплачивать квитанции, создавать заявки и многое другое по Лицевому счету № 000123&lt;b&gt;',
      taptic: 'success',
    });
    expect(t.modal.dismissed).toEqual([{ result: true, ls: typed }]);
    expect(t.nav.navigations).toEqual([]);
    // Navigation waits for the information screen to close; until then the binding screen is gone
    // but the user has not been moved.
    await info.modal.dismiss();
    await settle();
    expect(t.nav.navigations).toEqual([
      { kind: 'root', url: 'tabs/main', options: { replaceUrl: true } },
    ]);
  });

  it('looks the account up without the blanks it was typed with', async () => {
    const t = await setup();
    t.form.patchValue({ ls: '400 555 001' });
    const { done, request } = await t.bind();
    request.flush({ result: true });
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [...Object.values(bindingsOf(A, B)), { number: '400555001', name: '' }],
    });
    await done;
    // Had the blanks stayed in the number, the reloaded bindings would hold no match and the
    // technical alert would show.
    expect(t.alerts.texts).toEqual([]);
    expect(t.service.activeLs.value).toBe('400555001');
    expect(t.modals.opened[0].options.componentProps).toMatchObject({
      description: expect.stringContaining('№ 400555001'),
    });
    expect(t.modal.dismissed).toEqual([{ result: true, ls: '400555001' }]);
  });

  it('closes with the result but alerts when the reloaded bindings lack the account', async () => {
    const t = await setup();
    // The list holds "400555001" without the leading zero, which counts as another account:
    // numbers are compared as text.
    t.form.patchValue({ ls: '0400555001' });
    const { done, request } = await t.bind();
    request.flush({ result: true });
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [...Object.values(bindingsOf(A)), { number: '400555001', name: '' }],
    });
    await done;
    expect(t.haptics.played).toEqual(['notification:error']);
    expect(t.alerts.texts).toEqual([
      [
        'Техническая ошибка',
        'Не удалось получить информацию по лицевому счету. Повторите попытку позже',
      ],
    ]);
    // The server did bind the account, so the opener still gets `result: true`, though the active
    // account stays as it was.
    expect(t.modal.dismissed).toEqual([{ result: true, ls: '0400555001' }]);
    expect(t.modals.opened).toEqual([]);
    expect(t.service.activeLs.value).toBe(A);
  });

  it('stays open when the bindings cannot be reloaded after the binding', async () => {
    const t = await setup();
    const { done, request } = await t.bind();
    request.flush({ result: true });
    await t.fail('GET', BINDINGS);
    await done;
    expect(t.alerts.texts.map(([, message]) => message)).toEqual([
      'Не удалось получить информацию по лицевому счету. Повторите попытку позже',
    ]);
    // The callback that closes the screen is not run when the reload fails, unlike the case where
    // the list arrives without the account.
    expect(t.modal.dismissed).toEqual([]);
  });

  it('closes with no result from its close button', async () => {
    const t = await setup();
    (t.host.querySelector('.close-button') as HTMLElement).click();
    await settle();
    expect(t.modal.dismissed).toEqual([{ result: false, ls: '' }]);
  });
});
