/*
 * Exercises the edit modal through its real module and template, with requests, alerts, modals and
 * the modal's own element replaced by doubles. setup() builds a fresh page for a test, and the
 * tests then act through page methods or DOM events and check what the doubles recorded. After
 * asynchronous work a test has to call redraw() before it reads the DOM. One group covers the form
 * modes and the submit rules, the other the mailing switches and the e-mail rows.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RequestService } from '../../core/api/request.service';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { provideFakeBrowserViews } from '../../core/testing/browser.fake';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { ModalService } from '../../core/ui/modal.service';
import { FakeAlerts, FakeModals, FakeRequests, settle } from '../sign-in.testing';
import { ChangeDataModalPageModule } from './change-data-modal.module';
import { ChangeDataHandler, ChangeDataModalPage } from './change-data-modal.page';
import { MailingCheckboxes } from './mailing-rows';

/** The requests double, with the one mailings record the modal edits in place. */
class MailingRequests extends FakeRequests {
  /**
   * The order of the entries matters: rows() gives the SMS item id 1, and the tests expect its
   * switch to change parameter[1].
   */
  readonly record = {
    result: true,
    parameter: [
      { key: 'send_kvit', subTitle: 'old@norvik.example', value: true },
      { key: 'send_sms', subTitle: '+79120001122', value: false, rowId: 7 },
    ],
  };
  readonly activeLs = { value: '400123456' };
  /**
   * Keyed by the same value as activeLs, so the active account resolves to this record. It is the
   * same object and not a copy, which lets tests see edits made in place.
   */
  readonly settingsMailings = { value: { '400123456': this.record } };
  readonly cached: unknown[] = [];
  async cache(_key: string, answer: unknown): Promise<void> {
    // Keeps a snapshot of the moment of caching. Had the record been cached before it was edited,
    // the snapshot would differ from the final record and the comparison would fail.
    this.cached.push(structuredClone(answer));
  }
}

interface Inputs {
  inputType: 'email' | 'tel' | 'password' | 'checkbox';
  value?: string | null;
  handler?: ChangeDataHandler;
  checkboxes?: MailingCheckboxes;
}

async function setup(inputs: Inputs) {
  const requests = new MailingRequests();
  const alerts = new FakeAlerts();
  const modals = new FakeModals();
  const own = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [ChangeDataModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeBrowserViews(),
      { provide: RequestService, useValue: requests },
      { provide: AlertController, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: IonModalToken, useValue: own.asElement() },
      { provide: KeyboardAdapter, useValue: { hide: async () => undefined } },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  const fixture = TestBed.createComponent(ChangeDataModalPage);
  // Inputs are set before the first detectChanges, because ngOnInit builds the form from inputType
  // and value at that point. Inputs a test leaves out keep the component's defaults.
  Object.assign(fixture.componentInstance, { title: 'Заголовок', ...inputs });
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Lets pending promises finish first and draws afterwards; in the other order the DOM would
  // still show the old state.
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, fixture, host, requests, alerts, modals, own, redraw };
}

/**
 * The form is protected in the component, so the tests reach it through a cast.
 */
const credentialsOf = (page: ChangeDataModalPage) =>
  (page as unknown as { credentials: { getRawValue(): unknown; invalid: boolean } }).credentials;

describe('ChangeDataModalPage field modes', () => {
  // Null and an empty string both start with the bare prefix. In the full number the leading 8 is
  // replaced: 89123456789 becomes +7 (912) 345 67-89.
  it.each([
    [null, '+7 '],
    ['', '+7 '],
    ['89123456789', '+7 (912) 345 67-89'],
  ])('"tel" mode starts a phone of %j as %j', async (value, shown) => {
    const { page } = await setup({ inputType: 'tel', value });
    expect(credentialsOf(page).getRawValue()).toEqual({ input: shown });
  });

  // Empty fields count as valid, so a half-filled form is not coloured. With "bette" only the new
  // password breaks a rule, yet both new fields are expected to be coloured.
  it.each([
    ['nothing typed', { newPass: '', confirmNewPass: '' }, false],
    ['an empty repeat', { newPass: 'better456', confirmNewPass: '' }, false],
    ['a repeat that differs', { newPass: 'better456', confirmNewPass: 'better457' }, true],
    ['a new password of five characters', { newPass: 'bette', confirmNewPass: '' }, true],
    ['two equal passwords', { newPass: 'better456', confirmNewPass: 'better456' }, false],
  ])('"password" mode with %s colours the new fields: %s', async (_case, values, coloured) => {
    const { page, fixture, host } = await setup({ inputType: 'password' });
    const form = credentialsOf(page) as unknown as {
      patchValue(v: object): void;
      invalid: boolean;
    };
    form.patchValue(values);
    page.inputPass();
    fixture.detectChanges();
    expect(form.invalid).toBe(coloured);
    expect(host.querySelectorAll('.field-invalid').length).toBe(coloured ? 2 : 0);
  });

  it('hands the form to the handler and closes with what it resolves', async () => {
    const forms: unknown[] = [];
    const { page, own } = await setup({
      inputType: 'email',
      value: 'a@b.ru',
      handler: async (form) => {
        forms.push(form);
        return true;
      },
    });
    await page.submit();
    expect(forms).toEqual([{ input: 'a@b.ru' }]);
    expect(own.dismissed).toEqual([true]);
  });

  it('submits once while the handler runs, Save showing it, and stays open when it refuses', async () => {
    let calls = 0;
    // Assigned inside the promise executor, which runs synchronously when the handler is called,
    // so it is set once the first submit has reached the handler.
    let refuse!: () => void;
    const { own, host, redraw } = await setup({
      inputType: 'email',
      handler: () => {
        calls++;
        return new Promise((_, reject) => (refuse = () => reject(new Error('refused'))));
      },
    });
    const form = host.querySelector('form')!;
    // Two submits and an Enter arrive while the first handler call is still pending; just one of
    // them may reach the handler.
    form.requestSubmit();
    form.requestSubmit();
    host
      .querySelector('ion-input')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await redraw();
    expect(calls).toBe(1);
    const save = host.querySelector('ion-button.save-button') as HTMLIonButtonElement;
    expect(save.disabled).toBe(true);
    // The rejection must free the guard without dismissing the modal, so the user can correct the
    // form and save again.
    refuse();
    await redraw();
    expect(own.dismissed).toEqual([]);
    expect(save.disabled).toBe(false);
    form.requestSubmit();
    // No redraw is needed here: a submit runs through the guard to the handler synchronously. This
    // second call stays pending until the test ends.
    expect(calls).toBe(2);
  });

  it('the close button gives false, also while a handler never settles', async () => {
    const { page, own, host } = await setup({
      inputType: 'tel',
      handler: () => new Promise(() => undefined),
    });
    // Not awaited, since this handler never settles and the test would hang. close() has to work
    // regardless of it.
    void page.submit();
    await page.close();
    expect(own.dismissed).toEqual([false]);
    expect(iconButtonNames(host.querySelector('ion-header') as HTMLElement)).toEqual(['Закрыть']);
  });
});

describe('ChangeDataModalPage mailings', () => {
  // A function, so each test gets its own items; the page changes them in place.
  const rows = (): MailingCheckboxes => ({
    email: [{ id: 0, type: 'send_kvit', label: 'old@norvik.example', value: true }],
    sms: [{ id: 1, type: 'send_sms', rowId: 7, label: '+79120001122', value: false }],
  });

  it('with no entries shows only the no-data card', async () => {
    const { host } = await setup({ inputType: 'checkbox', checkboxes: { email: [], sms: [] } });
    expect(host.querySelector('ion-content')?.textContent?.trim()).toBe(
      'Нет данных для отображения',
    );
  });

  it('an accepted SMS switch flips the row and the cached record', async () => {
    const checkboxes = rows();
    const { page, requests, redraw, host } = await setup({ inputType: 'checkbox', checkboxes });
    requests.answers.set(requests.uri.settingsMailingsPost(), { result: true });
    await page.toggleMailing(checkboxes.sms[0]);
    await redraw();
    // The body carries the wanted state, true, and not the current one, along with the row's rowId
    // of 7.
    expect(requests.bodiesTo(requests.uri.settingsMailingsPost())).toEqual([
      { type: 'send_sms', value: true, rowId: 7 },
    ]);
    expect(checkboxes.sms[0].value).toBe(true);
    expect(requests.record.parameter[1].value).toBe(true);
    // One cache write, made after the record was changed.
    expect(requests.cached).toEqual([requests.record]);
    expect(host.querySelector<HTMLIonToggleElement>('.sms-row ion-toggle')?.checked).toBe(true);
  });

  // The server's own message is shown when there is one; otherwise a default text takes its place.
  // Neither case may touch the row or the record.
  it.each([
    [{ result: false, message: 'Рассылка недоступна' }, 'Рассылка недоступна'],
    [{ result: false }, 'Не удалось изменить состояние рассылки'],
  ])('a refused SMS switch stays as it was: %j', async (answer, message) => {
    const checkboxes = rows();
    const { page, requests, alerts } = await setup({ inputType: 'checkbox', checkboxes });
    requests.answers.set(requests.uri.settingsMailingsPost(), answer);
    await page.toggleMailing(checkboxes.sms[0]);
    expect(checkboxes.sms[0].value).toBe(false);
    expect(requests.record.parameter[1].value).toBe(false);
    expect(alerts.last?.options).toMatchObject({ header: 'Внимание', message, buttons: [] });
  });

  // Ionic's item hands a tap on its padding to the switch, which used to flip
  // itself before the request ran and stay "on" after a refusal.
  it("a tap on an SMS row or its switch leaves the switch on the server's state", async () => {
    const checkboxes = rows();
    const { requests, redraw, host, alerts } = await setup({ inputType: 'checkbox', checkboxes });
    requests.answers.set(requests.uri.settingsMailingsPost(), { result: false });
    const row = host.querySelector('.sms-row') as HTMLElement;
    const toggle = row.querySelector('ion-toggle') as HTMLIonToggleElement;
    // Both targets must lead to one request each. The redraw between the clicks lets the first
    // request finish, so the row is free again for the second.
    for (const target of [row, toggle]) {
      target.click();
      await redraw();
      expect(toggle.checked).toBe(false);
      expect(toggle.classList.contains('toggle-checked')).toBe(false);
    }
    // Both bodies ask for true: the refused first switch left the item at false, so the second tap
    // requests the same change.
    expect(requests.bodiesTo(requests.uri.settingsMailingsPost())).toEqual([
      { type: 'send_sms', value: true, rowId: 7 },
      { type: 'send_sms', value: true, rowId: 7 },
    ]);
    expect(alerts.shown).toHaveLength(2);
  });

  it('a double tap on an SMS row sends one switch', async () => {
    const checkboxes = rows();
    const { requests, redraw, host } = await setup({ inputType: 'checkbox', checkboxes });
    // A subject that has not emitted keeps the request open, so the second click falls inside the
    // first switch.
    const answer = new Subject<unknown>();
    const sent = vi.spyOn(requests, 'postRequest').mockReturnValue(answer);
    const row = host.querySelector('.sms-row') as HTMLElement;
    row.click();
    row.click();
    await redraw();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(row.classList.contains('row-busy')).toBe(true);
    // The first emitted value settles the request; until then the row must look busy.
    answer.next({ result: true });
    answer.complete();
    await redraw();
    expect((row.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    expect(row.classList.contains('row-busy')).toBe(false);
  });

  it.each([
    ['unsubscribed', false, 'Нет'],
    ['subscribed to a long address', 'very.long.address@norvik.example', 'very.lon…example'],
    ['closed by its cross', undefined, 'old@norv…example'],
  ])('an e-mail row after the mailing modal %s reads %j', async (_case, result, shown) => {
    const checkboxes = rows();
    const { page, modals, redraw, host } = await setup({ inputType: 'checkbox', checkboxes });
    const done = page.openChangeSubscriptionModal(checkboxes.email[0]);
    // The modal has to be open before it can be dismissed below. Awaiting `done` here would never
    // finish, because it waits for that dismissal.
    await settle();
    expect(modals.opened[0].options.componentProps).toEqual({ item: checkboxes.email[0] });
    modals.opened[0].dismiss(result);
    await done;
    await redraw();
    expect(host.querySelector('.email-row p')?.textContent?.trim()).toBe(shown);
  });
});
