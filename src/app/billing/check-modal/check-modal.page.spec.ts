/*
 * Drives the receipt delivery screen through its module and template, with the modal, the alerts
 * and the action sheet replaced by fakes. setup() creates the page, renders it and returns the
 * fakes together with helpers that reach the protected form. The tests then call page methods or
 * click, and look at what the modal was dismissed with, what the store holds under
 * settingsPayCheque and which alerts were shown.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { HelperService } from '../../core/helpers/helper.service';
import { PayChequeSettings } from '../../core/state/records';
import { ActionSheetData } from '../../core/ui/action-sheet/action-sheet.model';
import { FakeAlertController } from '../../core/testing/fake-ionic';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { CheckModalPageModule } from './check-modal.module';
import { CheckModalPage } from './check-modal.page';

/**
 * `store` seeds the stored texts, `authByPhone` decides whether the phone is offered and is on by
 * default, and `choose` is the sheet's answer. Without `choose` the sheet resolves with null, as
 * if closed without a choice.
 */
async function setup(
  input: Partial<PayChequeSettings>,
  options: { store?: Record<string, string>; authByPhone?: boolean; choose?: string | null } = {},
) {
  const own = new FakeModalElement();
  const api = setupRequestService(options.store ?? {}, {
    imports: [CheckModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: IonModalToken, useValue: own.asElement() },
    ],
  });
  const helper = TestBed.inject(HelperService);
  // The page reads the current value when it builds the sheet, so this has to be set before
  // changePayChequeType() runs.
  helper.authByPhone.next(options.authByPhone ?? true);
  const sheets: ActionSheetData<unknown>[] = [];
  // Records what the page offers and answers without showing a sheet, so a test can check the
  // buttons and the outcome of the choice separately.
  vi.spyOn(helper, 'showActionSheet').mockImplementation(async (data) => {
    sheets.push(data as ActionSheetData<unknown>);
    return (options.choose ?? null) as never;
  });
  const fixture = TestBed.createComponent(CheckModalPage);
  // Must precede the first detectChanges(): ngOnInit copies the input once and does not look at it
  // again.
  fixture.componentInstance.payChequeInput = input;
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // A real timer gives promises already under way, such as the wait for the platform, time to
    // settle before the view is checked.
    await new Promise((done) => setTimeout(done, 10));
    fixture.detectChanges();
    await whenRendered(fixture);
  };
  fixture.detectChanges();
  await render();
  const form = () =>
    (
      page as unknown as { credentials: { getRawValue(): { email: string; tel: string } } }
    ).credentials.getRawValue();
  // Writes to the control itself instead of typing into the field, so a test decides the exact
  // text and its length.
  const setTel = (tel: string) =>
    (page as unknown as { credentials: { patchValue(v: object): void } }).credentials.patchValue({
      tel,
    });
  const alerts = api.alerts as unknown as FakeAlertController;
  return { ...api, own, page, el, render, form, setTel, sheets, alerts };
}

describe('CheckModalPage', () => {
  it('opened with "none" shows no field, an empty e-mail and the bare phone prefix', async () => {
    const { el, form } = await setup({ type: 'none' });
    expect(el.querySelector('.choice-value')?.textContent?.trim()).toBe('Не выбрано');
    expect(el.querySelector('ion-input')).toBeNull();
    // phoneFormat() turns an empty phone into "+7 ", so an untouched phone control is not empty.
    expect(form()).toEqual({ email: '', tel: '+7 ' });
  });

  it("choosing e-mail fills in the account's stored address; saving stores it with the phone untouched", async () => {
    const { page, el, render, form, own, store, sheets } = await setup(
      { type: 'none' },
      {
        store: { settingsEmail: JSON.stringify({ result: true, email: 'demo@norvik.example' }) },
        choose: 'email',
      },
    );
    await page.changePayChequeType();
    await render();
    expect(sheets[0]).toMatchObject({ type: 'select', title: 'Электронный чек', value: 'none' });
    // The phone comes last because it is added after the two fixed choices, and only while
    // authByPhone is on.
    expect(sheets[0].buttons.map((b) => b.value)).toEqual(['email', 'none', 'tel']);
    expect(el.querySelector('ion-input[name=email]')).not.toBeNull();
    expect(form().email).toBe('demo@norvik.example');

    await page.save();
    // The bare prefix is stored as it stands: with e-mail chosen, save() checks the e-mail alone
    // but records both fields.
    const saved = { type: 'email', email: 'demo@norvik.example', tel: '+7 ' };
    expect(JSON.parse(store.values.get('settingsPayCheque') ?? '')).toEqual(saved);
    expect(own.dismissed).toEqual([saved]);
  });

  it('keeps an e-mail it came with when e-mail is chosen again', async () => {
    const { page, form } = await setup(
      { type: 'email', email: 'mine@x.ru' },
      {
        store: { settingsEmail: JSON.stringify({ result: true, email: 'other@x.ru' }) },
        choose: 'email',
      },
    );
    await page.changePayChequeType();
    expect(form().email).toBe('mine@x.ru');
  });

  it('offers no phone without the phone feature, and a closed sheet changes nothing', async () => {
    const { page, sheets, el } = await setup(
      { type: 'email', email: 'a@b.ru' },
      { authByPhone: false },
    );
    await page.changePayChequeType();
    // No `choose` is given, so the sheet answers null and the page returns before it touches the
    // type.
    expect(sheets[0].buttons.map((b) => b.title)).toEqual(['По email', 'Не выбрано']);
    expect(el.querySelector('.choice-value')?.textContent?.trim()).toBe('По email');
  });

  it.each([
    ['the button', 'save', 'Поле заполнено некорректно'],
    ['Enter', 'checkPhone', 'Указан неверный формат номера телефона'],
  ] as const)('an incomplete phone saved with %s is refused', async (_case, action, message) => {
    const { page, setTel, alerts, own, store } = await setup({ type: 'tel', tel: '' });
    // One digit short: 17 characters against the 18 of a complete number. save() refuses it by
    // length, while checkPhone() stops earlier at the phone pattern and does not reach save(),
    // hence the two messages.
    setTel('+7 (912) 345 67-8');
    await page[action]();
    expect(alerts.alerts.map((a) => [a.options.header, a.options.message])).toEqual([
      ['Внимание', message],
    ]);
    expect(own.dismissed).toEqual([]);
    expect(store.values.has('settingsPayCheque')).toBe(false);
  });

  it('saves a complete phone from Enter', async () => {
    const { page, setTel, own } = await setup({ type: 'tel', tel: '' });
    setTel('+7 (912) 345 67-89');
    await page.checkPhone();
    // This text has all 18 characters and passes both checks. The e-mail is the control's empty
    // text, not undefined.
    expect(own.dismissed).toEqual([{ type: 'tel', email: '', tel: '+7 (912) 345 67-89' }]);
  });

  it('saving "none" stores only the type and hands back the record it came with', async () => {
    const { page, own, store } = await setup({ type: 'none', email: 'a@b.ru' });
    await page.save();
    expect(store.values.get('settingsPayCheque')).toBe('{"type":"none"}');
    // The stored record and the returned one differ on purpose of this case: the store gets the
    // type alone, while the caller gets the working record, which still holds the e-mail it passed
    // in.
    expect(own.dismissed).toEqual([{ type: 'none', email: 'a@b.ru', tel: undefined }]);
  });

  it('says so and stays open when the store cannot save', async () => {
    const { page, own, store, alerts } = await setup({ type: 'email', email: 'a@b.ru' });
    // Makes the write fail, which save() catches; it must then return before the dismissal, or the
    // caller would take the choice as saved.
    store.failing.add('set');
    await page.save();
    expect(alerts.alerts.map((a) => a.options.message)).toEqual(['Не удалось сохранить изменения']);
    expect(own.dismissed).toEqual([]);
  });

  it('the close button hands back nothing', async () => {
    const { el, own, render } = await setup({ type: 'email', email: 'a@b.ru' });
    (el.querySelector('.close-button') as HTMLElement).click();
    await render();
    // Null marks a close without saving, which a caller can tell from a saved record.
    expect(own.dismissed).toEqual([null]);
  });
});
