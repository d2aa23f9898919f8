/*
 * Drives the real modal page through its module, with doubles for requests, alerts, the action
 * sheet and the modal element. setup renders the page for one mailing row and returns the doubles,
 * so a test acts on the page and then compares three things: the bodies sent, the account record,
 * and the value the modal was dismissed with. The two rows share one key, so the tests also show
 * that a change lands on the row named by the item's id.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { RequestService } from '../../core/api/request.service';
import { StateSubject } from '../../core/state/state-subject';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { MailingCheckboxItem } from '../change-data-modal/mailing-rows';
import { FakeAlerts, FakeRequests, settle } from '../sign-in.testing';
import { EmailMailingModalPageModule } from './email-mailing-modal.module';
import { EmailMailingModalPage } from './email-mailing-modal.page';

const LS = '400123456';

/** The requests double with a stored sign-in e-mail and the account's two e-mail rows. */
class MailingRequests extends FakeRequests {
  /**
   * Has to be set before the page is created, because the page asks for it during ngOnInit; null
   * leaves the published state an empty object, whose email is undefined.
   */
  storedEmail: object | null = null;
  private readonly email = new StateSubject<object>({});
  readonly settingsEmail = this.email.view();
  /**
   * Both rows carry the key send_kvit, so the key alone can't tell them apart; their index can.
   * Tests read the result of a save back from this same object.
   */
  readonly record = {
    result: true,
    parameter: [
      { key: 'send_kvit', subTitle: 'first@norvik.example', value: true },
      { key: 'send_kvit', subTitle: '', value: false },
    ],
  };
  readonly activeLs = { value: LS };
  /**
   * Keyed by the account number that activeLs holds, so the active account leads to record.
   */
  readonly settingsMailings = { value: { [LS]: this.record } };

  /**
   * Publishes first and then returns the view, so the caller finds the stored address in value as
   * soon as the promise resolves.
   */
  async getStorage(): Promise<typeof this.settingsEmail> {
    if (this.storedEmail) this.email.publish(this.storedEmail);
    return this.settingsEmail;
  }

  /**
   * Writes nothing: the tests look at record, not at a stored copy.
   */
  async cache(): Promise<void> {}
}

/** The framework's action sheet, closed by the test with a role. */
class FakeSheets {
  shown = 0;
  /**
   * Assigned anew by each create, so it ends the latest sheet; calling it before a sheet was
   * created would fail.
   */
  close!: (role: string) => void;
  async create() {
    this.shown++;
    // The resolver is kept outside the promise, which lets the test choose the role with which
    // onDidDismiss resolves, at the moment it wants.
    const closed = new Promise<{ role: string }>((done) => (this.close = (role) => done({ role })));
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
}

/**
 * Builds the page for one row and waits until a lookup of the stored address has ended. The stored
 * address goes into the double before the component exists.
 */
async function setup(item: MailingCheckboxItem, storedEmail: object | null = null) {
  const requests = new MailingRequests();
  requests.storedEmail = storedEmail;
  const alerts = new FakeAlerts();
  const sheets = new FakeSheets();
  const own = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [EmailMailingModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: RequestService, useValue: requests },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: IonModalToken, useValue: own.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(EmailMailingModalPage);
  // Set before the first detectChanges, which runs ngOnInit; that method reads item.label at once
  // and would throw without an item.
  fixture.componentInstance.item = item;
  fixture.detectChanges();
  // The stored address arrives through promises, so the page is given time to take it and is then
  // rendered a second time.
  await settle();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // The cast reaches the protected credentials, so tests can type into the control without going
  // through the Ionic input.
  const form = (
    fixture.componentInstance as unknown as {
      credentials: { controls: { input: { value: string; setValue(v: string): void } } };
    }
  ).credentials.controls.input;
  // Renders before reading, since the button's state follows the form only after change detection.
  // A missing button gives undefined, which fails both toBe(true) and toBe(false).
  const saveDisabled = () => {
    fixture.detectChanges();
    return host.querySelector<HTMLIonButtonElement>('.save-button')?.disabled;
  };
  return {
    page: fixture.componentInstance,
    host,
    requests,
    alerts,
    sheets,
    own,
    form,
    saveDisabled,
  };
}

/**
 * The id 0 is the index of the matching row in record.parameter; the second item below uses 1 in
 * the same way.
 */
const subscribed = (): MailingCheckboxItem => ({
  id: 0,
  type: 'send_kvit',
  label: 'first@norvik.example',
  value: true,
});
const unsubscribed = (): MailingCheckboxItem => ({
  id: 1,
  type: 'send_kvit',
  label: '',
  value: false,
});

describe('EmailMailingModalPage', () => {
  // Both cases start from an empty label, which is what triggers the lookup. With nothing stored
  // the field stays empty and Save stays disabled, although an empty text passes the e-mail
  // validator.
  it.each([
    [
      'a stored sign-in e-mail',
      { result: true, email: 'me@norvik.example' },
      'me@norvik.example',
      false,
    ],
    ['no stored e-mail', null, '', true],
  ])('a row without an address offers %s', async (_case, stored, shown, disabled) => {
    const { form, saveDisabled, host } = await setup(unsubscribed(), stored);
    expect(form.value).toBe(shown);
    expect(saveDisabled()).toBe(disabled);
    // The row is still off, so there is nothing to unsubscribe from, even when an address has been
    // filled in.
    expect(host.querySelector('.unsubscribe')).toBeNull();
  });

  it('keeps Save disabled for an address that fails the check', async () => {
    const { form, saveDisabled } = await setup(subscribed());
    expect(saveDisabled()).toBe(false);
    form.setValue('not an address');
    expect(saveDisabled()).toBe(true);
  });

  it('saves a new address on its own row and closes with it', async () => {
    const { page, form, requests, own } = await setup(unsubscribed());
    requests.answers.set(requests.uri.settingsMailingsPost(), { result: true });
    form.setValue('second@norvik.example');
    // Calls submit directly, so the canSave check in saveAddress is not part of this test.
    await page.submit(true);
    expect(requests.bodiesTo(requests.uri.settingsMailingsPost())).toEqual([
      { type: 'send_kvit', value: true, email: 'second@norvik.example' },
    ]);
    // Row 0 must keep its address: an update that searched by key would have hit it first, as both
    // rows are send_kvit.
    expect(requests.record.parameter).toEqual([
      { key: 'send_kvit', subTitle: 'first@norvik.example', value: true },
      { key: 'send_kvit', subTitle: 'second@norvik.example', value: true },
    ]);
    expect(own.dismissed).toEqual(['second@norvik.example']);
  });

  // One page goes through both answers in turn, which also shows that a cancelled sheet leaves it
  // ready for another try.
  it('unsubscribes after the sheet is confirmed, and "Отмена" sends nothing', async () => {
    const { page, requests, sheets, own } = await setup(subscribed());
    requests.answers.set(requests.uri.settingsMailingsPost(), { result: true });

    const cancelled = page.unsubscribeEmail();
    await settle();
    sheets.close('cancel');
    await cancelled;
    // The list of all requests is checked, not just those to the mailing address, so cancelling
    // must be entirely silent.
    expect(requests.sent).toEqual([]);
    expect(own.dismissed).toEqual([]);

    const confirmed = page.unsubscribeEmail();
    await settle();
    sheets.close('destructive');
    await confirmed;
    expect(requests.bodiesTo(requests.uri.settingsMailingsPost())).toEqual([
      { type: 'send_kvit', value: false, email: '' },
    ]);
    expect(requests.record.parameter[0]).toEqual({ key: 'send_kvit', subTitle: '', value: false });
    // The modal closes with false rather than the empty string that was sent as the e-mail.
    expect(own.dismissed).toEqual([false]);
  });

  it('a refused save shows the message, keeps the text and stays open', async () => {
    const { page, form, requests, alerts, own } = await setup(subscribed());
    // The answer carries no message of its own, so the alert is expected to fall back to the
    // general text.
    requests.answers.set(requests.uri.settingsMailingsPost(), { result: false });
    form.setValue('other@norvik.example');
    await page.submit(true);
    expect(alerts.last?.options.message).toBe('Не удалось изменить состояние рассылки');
    expect(form.value).toBe('other@norvik.example');
    // The record is patched only after an accepted answer, so the old address must still be there.
    expect(requests.record.parameter[0].subTitle).toBe('first@norvik.example');
    expect(own.dismissed).toEqual([]);
  });
});
