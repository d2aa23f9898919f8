/*
 * Checks the account card against simulated HTTP answers: what it draws from the information
 * already held, and what unbinding an account does. Most cases go through `setup`, which builds
 * the screen with two bound accounts, and drive the page by its own methods while a fake alert
 * controller records the questions and notices. An unbinding runs as confirmation, POST, reload of
 * the bindings, then notices and closing, and a test has to answer the requests in that order. One
 * group uses Ionic's real alerts, to see the text as it reaches the document.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { SharedLoadFailures } from '../../core/ui/load-failed/load-failures';
import { AccountInfo } from '../../core/state/records';
import { FakeAlert } from '../../core/testing/fake-alert-controller';
import { DescriptionPage } from '../description/description.page';
import {
  A,
  AccountScreenSetup,
  B,
  bindingsOf,
  settle,
  setupAccountScreen,
  signOutAccount,
} from '../shared/accounts.testing';
import { LsInfoPageModule } from './ls-info.module';
import { LsInfoPage } from './ls-info.page';

/**
 * Holds the path without the base address. `expectNone` compares a plain string with the whole
 * URL, so that check puts `t.base` in front.
 */
const BINDINGS = '/account/1001/bindings';

const INFO: AccountInfo = {
  address: 'г. Норвик, ул. Ленина, д. 12',
  totalarea: 54.3,
  numberOfRooms: 2,
  registeredPerson: 3,
  fio: 'Иванов Иван Иванович',
};

/**
 * Options given by a test replace a default as a whole rather than merging with it: `lsInfo: {}`
 * leaves both accounts without information.
 */
async function setup(setup: AccountScreenSetup = {}) {
  const t = await setupAccountScreen(LsInfoPage, LsInfoPageModule, {
    bindings: bindingsOf([A, 'Квартира'], B),
    lsInfo: { [A]: INFO, [B]: { ...INFO, address: 'пр. Мира, д. 7' } },
    ...setup,
  });
  // Does by hand what a real alert does on a tap: runs the button's handler, dismisses, then lets
  // the page's pending work go on.
  const press = async (alert: FakeAlert, text: string) => {
    const button = (alert.options.buttons as { text: string; handler?: () => unknown }[]).find(
      (b) => b.text === text,
    );
    // The cancel button has no handler, so the calls are optional; the dismissal alone then ends
    // the question.
    button?.handler?.();
    await alert.dismiss();
    await settle();
  };
  /** Taps the unbind button and confirms; `asked` settles once the unbinding has run. */
  const unbind = async () => {
    const asked = t.page.unbindLs();
    await settle();
    const [confirm] = t.alerts.alerts;
    await press(confirm, 'Отвязать');
    // The promise travels inside an object because an async function that returned it bare would
    // wait for it. It stays pending until the test answers the POST, so `await t.unbind()` would
    // never come back to send that answer.
    return { asked };
  };
  // Parsed again at each call, so a test sees the store as it is after the unbinding; nothing
  // stored reads as an empty object.
  const stored = () => JSON.parse(t.store.values.get('accountData') ?? '{}');
  return { ...t, press, unbind, stored };
}

afterEach(signOutAccount);

describe('LsInfoPage', () => {
  // The home screen's load of this information failed: the card must not wait for it for ever.
  it('says the information failed to load instead of showing bars', async () => {
    const t = await setup({ lsInfo: { [A]: INFO }, props: { ls: B } });
    // B has no entry in `lsInfo` and no failure is marked yet, so the card still waits.
    expect(t.host.querySelector('ion-skeleton-text')).not.toBeNull();
    // The key must match the one the page builds, `info:` and the account number. Setting it after
    // the first drawing shows that the open card reacts to a later failure.
    TestBed.inject(SharedLoadFailures).set(`info:${B}`, true);
    t.fixture.detectChanges();
    expect(t.host.querySelector('.address')!.textContent).toBe('Не удалось загрузить данные');
    expect(t.host.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('shows the active account when no account is given, with its figures and note', async () => {
    const t = await setup();
    expect(t.host.querySelector('.account-number')!.textContent).toBe('№ 400123456');
    expect(t.host.querySelector('.address')!.textContent).toBe(INFO.address);
    // The figure 54.3 is drawn with a decimal comma.
    expect(t.host.querySelector('.area .value')!.textContent).toBe('54,3 м2');
    expect(t.host.querySelector('.owner')!.textContent).toBe(INFO.fio);
    expect(t.host.querySelector('.note')!.textContent).toBe('Квартира');

    // The click goes through the template, so it also covers the binding of the note card to
    // `openDescription`, which passes the account shown.
    (t.host.querySelector('.note-card') as HTMLElement).click();
    await settle();
    expect(t.modals.opened[0].options).toEqual({
      component: DescriptionPage,
      componentProps: { ls: A },
    });
  });

  it('shows placeholder bars while the account has no information, and offers a note', async () => {
    const t = await setup({ props: { ls: B }, lsInfo: {} });
    expect(t.host.querySelector('.account-number')!.textContent).toBe('№ 400765432');
    expect(t.host.querySelectorAll('ion-skeleton-text')).toHaveLength(5);
    expect(t.host.querySelector('.add-note')!.textContent).toBe('Добавить примечание');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const t = await setup();
    const asked = t.page.unbindLs();
    await settle();
    const [confirm] = t.alerts.alerts;
    expect([confirm.options.header, confirm.options.message]).toEqual([
      'Внимание',
      'Вы действительно хотите отвязать лицевой счет?',
    ]);
    await t.press(confirm, 'Отмена');
    await asked;
    // The predicate accepts every request, so this fails on an open one to whatever address.
    t.http.expectNone(() => true);
  });

  // A transport failure brings no alert from the page, which just returns; a refusal without a
  // text brings the general one. Both leave A active, though the card shows B.
  it.each([
    ['fails in transport', 'fail', [], A],
    [
      'is refused without a reason',
      { result: false },
      [['Внимание', 'Не удалось отвязать лицевой счет']],
      A,
    ],
  ] as const)('changes nothing when the unbinding %s', async (_case, answer, alerts, active) => {
    const t = await setup({ props: { ls: B } });
    await t.unbind();
    if (answer === 'fail') await t.fail('POST', `/account/1001/unbind/${B}`);
    else await t.respond('POST', `/account/1001/unbind/${B}`, answer);
    // The bindings are reloaded only after an accepted unbinding.
    t.http.expectNone(t.base + BINDINGS);
    // The first alert is the confirmation question; the slice leaves those that came after it.
    expect(t.alerts.texts.slice(1)).toEqual(alerts);
    expect(t.service.activeLs.value).toBe(active);
    expect(t.modal.dismissed).toEqual([]);
  });

  describe('as drawn on screen', () => {
    // Real alerts are attached to the document outside the fixture, so one left over would be
    // found by the next search.
    afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

    // Polls until the alert is there, since Ionic creates and fills it asynchronously. The search
    // is by text because the confirmation and the refusal are the same element type.
    const shownAlert = (text: string) =>
      vi.waitFor(() => {
        const alert = [...document.querySelectorAll('ion-alert')].find((a) =>
          a.textContent?.includes(text),
        );
        expect(alert).toBeDefined();
        return alert as HTMLIonAlertElement;
      });

    it('shows a refusal with markup and quotes as the very text the server sent', async () => {
      const t = await setup({
        props: { ls: B },
        providers: [{ provide: AlertController, useClass: AlertController }],
      });
      const button = t.host.querySelector('ion-button.unbind-button') as HTMLIonButtonElement;
      button.click();
      button.click(); // a second tap asks nothing more
      const confirm = await shownAlert('Вы действительно хотите отвязать лицевой счет?');
      expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
      await t.stable();
      // The button stays disabled while the question is open.
      expect(button.disabled).toBe(true);
      const unbind = [...confirm.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Отвязать',
      )!;
      unbind.click();
      const reason = '<b>Долг</b> & "пени"';
      await t.respond('POST', `/account/1001/unbind/${B}`, { result: false, message: reason });
      const refusal = await shownAlert('Долг');
      expect(refusal.querySelector('.alert-title')?.textContent).toBe('Внимание');
      // Equal text content means the tags and the ampersand were shown as characters; parsed as
      // markup, `<b>` would vanish from the text and turn up as an element in the next check.
      expect(refusal.querySelector('.alert-message')?.textContent).toBe(reason);
      expect(refusal.querySelector('.alert-message b')).toBeNull();
      expect(t.modal.dismissed).toEqual([]);
    });
  });

  // Lies between the other two in key order: 400123456, 400555001, 400765432. With A gone the
  // first binding is therefore C, although the reloaded list names B before it.
  const C = '400555001';
  it.each([
    [
      'a non-active account, making the first binding active although the active one stays',
      { ls: B, active: C, left: [A, C], alerts: ['Лицевой счет успешно отвязан'], now: A },
    ],
    [
      'the active account, after the notice that it is gone',
      {
        ls: A,
        active: A,
        left: [B, C],
        alerts: ['Активный лицевой счет более недоступен', 'Лицевой счет успешно отвязан'],
        // The first in key order: 400555001 comes before 400765432.
        now: C,
      },
    ],
    [
      'the last account, leaving none active',
      { ls: A, active: A, left: [], alerts: ['Лицевой счет успешно отвязан'], now: null },
    ],
  ])('unbinds %s', async (_case, c) => {
    // The last-account case starts with A alone bound; the others start with three. Information is
    // held for three accounts in each case, so the test can see that just one entry is dropped.
    const t = await setup({
      props: { ls: c.ls },
      activeLs: c.active,
      bindings: bindingsOf(...(c.left.length ? [A, B, C] : [A])),
      lsInfo: { [A]: INFO, [B]: INFO, [C]: INFO },
    });
    await t.unbind();
    await t.respond('POST', `/account/1001/unbind/${c.ls}`, { result: true });
    // This request goes out only after the POST has been accepted, so the two answers cannot
    // change places.
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: c.left.map((number) => ({ number, name: '' })),
    });
    await settle();
    expect(t.service.activeLs.value).toBe(c.now);
    expect(t.alerts.texts.slice(1)).toEqual(c.alerts.map((text) => ['Внимание', text]));
    const infoLeft = [A, B, C].filter((ls) => ls !== c.ls);
    // `sort()` also reorders `infoLeft` itself, and the next line relies on that: with A unbound
    // it starts as B, C and is compared as C, B.
    expect(Object.keys(t.stored()).sort()).toEqual(infoLeft.sort());
    expect(Object.keys(t.service.lsInfo.value).sort()).toEqual(infoLeft);
    // Closed once, and without handing any data to the opener.
    expect(t.modal.dismissed).toEqual([undefined]);
  });

  it('stays open when the reloaded bindings still hold the account', async () => {
    const t = await setup({ props: { ls: B }, activeLs: B });
    await t.unbind();
    await t.respond('POST', `/account/1001/unbind/${B}`, { result: true });
    // The server accepts the unbinding, yet its new list still names B; the page goes by the list.
    await t.respond('GET', BINDINGS, { result: true, bindings: Object.values(bindingsOf(A, B)) });
    await settle();
    expect(t.alerts.texts.slice(1)).toEqual([['Внимание', 'Не удалось отвязать лицевой счет']]);
    // The first binding is made active before the page looks whether B is gone, so A is active
    // here in spite of the failure notice.
    expect(t.service.activeLs.value).toBe(A);
    expect(t.modal.dismissed).toEqual([]);
  });
});
