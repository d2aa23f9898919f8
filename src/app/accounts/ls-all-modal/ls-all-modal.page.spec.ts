/*
 * Checks the list of bound accounts as the user sees it, by reading the cards back from the DOM.
 * Creating the page sends the bindings request, and a successful answer leads to one information
 * request per listed account, so tests answer them in that order. Later tests cover failed
 * requests, the refresh after binding an account, and the modals opened over the list.
 */
import { BindLsPage } from '../bind-ls/bind-ls.page';
import { LsInfoPage } from '../ls-info/ls-info.page';
import {
  A,
  AccountScreenSetup,
  B,
  bindingsOf,
  settle,
  setupAccountScreen,
  signOutAccount,
} from '../shared/accounts.testing';
import { LsAllModalPageModule } from './ls-all-modal.module';
import { LsAllModalPage } from './ls-all-modal.page';

const BINDINGS = '/account/1001/bindings';
const info = (address: string) => ({ result: true, info: { address, totalarea: 1 } });

async function setup(setup: AccountScreenSetup = {}) {
  const t = await setupAccountScreen(LsAllModalPage, LsAllModalPageModule, setup);
  // Reads the cards anew on each call. A null address or note means the element is absent, and bar
  // tells whether the placeholder is drawn, so a card still waiting differs from one with a text.
  const cards = () =>
    [...t.host.querySelectorAll<HTMLElement>('.account-card')].map((card) => ({
      ls: card.dataset['ls'],
      address: card.querySelector('.address')?.textContent ?? null,
      bar: card.querySelector('ion-skeleton-text') !== null,
      note: card.querySelector('.note')?.textContent ?? null,
    }));
  return { ...t, cards };
}

afterEach(signOutAccount);

describe('LsAllModalPage', () => {
  it('shows only the add card without bindings', async () => {
    const t = await setup({ bindings: {}, activeLs: null });
    await t.respond('GET', BINDINGS, { result: true, bindings: [] });
    expect(t.host.querySelector('.add-card')!.textContent).toContain('Добавить лицевой счет');
    // An empty list also leads to no information requests.
    expect(t.cards()).toEqual([]);
  });

  it('lists the bindings in key order and fills each address once it is filed', async () => {
    const t = await setup({ bindings: {}, activeLs: null });
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [
        { number: '900', name: 'Дача' },
        { number: '10', name: '' },
      ],
    });
    // The server lists 900 first, but the bindings are an object with integer-like keys, which
    // JavaScript enumerates in ascending order, so 10 comes before 900.
    expect(t.cards()).toEqual([
      { ls: '10', address: null, bar: true, note: null },
      { ls: '900', address: null, bar: true, note: 'Дача' },
    ]);
    // 10 became the active account; 900 is filed without notice to subscribers.
    await t.respond('GET', '/account/1001/bindings/900', info('пр. Мира, д. 7'));
    // Answered second though its card is first: the information requests run side by side, so each
    // answer has to find its own card by number.
    await t.respond('GET', '/account/1001/bindings/10', info('ул. Ленина, д. 1'));
    expect(t.cards().map((c) => [c.address, c.bar])).toEqual([
      ['ул. Ленина, д. 1', false],
      ['пр. Мира, д. 7', false],
    ]);
  });

  it('shows stored bindings and addresses at once and keeps them when the requests fail', async () => {
    const t = await setup({
      bindings: bindingsOf([A, 'Квартира'], B),
      lsInfo: { [A]: { address: 'ул. Ленина, д. 12' } },
    });
    expect(t.cards()).toEqual([
      { ls: A, address: 'ул. Ленина, д. 12', bar: false, note: 'Квартира' },
      { ls: B, address: null, bar: true, note: null },
    ]);
    // After this failure the stream ends without listing any account, so no information requests
    // follow and the stored cards stay.
    await t.fail('GET', BINDINGS);
    expect(t.cards().map((c) => c.ls)).toEqual([A, B]);
  });

  it('says so on the card whose information failed and holds nothing, instead of a bar', async () => {
    const t = await setup({
      bindings: bindingsOf(A, B),
      lsInfo: { [A]: { address: 'ул. Ленина, д. 12' } },
    });
    // The answer carries the bindings as a list, while the page holds them keyed by number;
    // Object.values turns one form into the other.
    await t.respond('GET', BINDINGS, { result: true, bindings: Object.values(bindingsOf(A, B)) });
    await t.fail('GET', `/account/1001/bindings/${A}`);
    await t.fail('GET', `/account/1001/bindings/${B}`);
    // Both requests failed, but a failure is marked only where no information is held: A keeps its
    // stored address and B shows the failure text.
    expect(t.cards().map((c) => [c.ls, c.address, c.bar])).toEqual([
      [A, 'ул. Ленина, д. 12', false],
      [B, 'Не удалось загрузить данные', false],
    ]);
  });

  it('after a binding fetches the new account’s information, and only for a bound one', async () => {
    const t = await setup();
    await t.respond('GET', BINDINGS, { result: true, bindings: Object.values(bindingsOf(A, B)) });
    // Answers the requests of the first load, so the expectNone further down sees only what a
    // binding causes.
    for (const ls of [A, B]) await t.respond('GET', `/account/1001/bindings/${ls}`, info(ls));

    const bind = async (result: { result: boolean; ls: string }) => {
      const opened = t.page.openBindLsPage();
      await settle();
      // The list of opened modals grows with each call of bind, so the newest one is taken.
      const modal = t.modals.opened[t.modals.opened.length - 1];
      expect(modal.options).toEqual({ component: BindLsPage });
      await modal.modal.dismiss(result);
      await opened;
    };
    await bind({ result: false, ls: '' });
    // The binding screen hands back what was typed; the bindings hold it otherwise.
    await bind({ result: true, ls: '0400765432' });
    // The first result stops at its false flag. The second is a number the bindings do not hold in
    // that form, so loadInfo gives an empty stream and openBindLsPage still resolves, thanks to
    // its default value.
    t.http.expectNone(() => true);

    // Not awaited yet, because openBindLsPage finishes only after the information request below
    // has been answered.
    const done = bind({ result: true, ls: B });
    await t.respond('GET', `/account/1001/bindings/${B}`, info('новый адрес'));
    await done;
    expect(t.cards()[1].address).toBe('новый адрес');
  });

  it('opens an account’s information as a card over the list, once per tap', async () => {
    const t = await setup();
    // The list is itself the top modal: the card is presented over it.
    const list = document.createElement('ion-modal');
    // Replaces the lookup openLsInfo uses to find the modal it presents over, so the expected
    // presentingElement is this very element.
    (t.modals.modalCtrl as { getTop: () => Promise<HTMLElement | undefined> }).getTop = () =>
      Promise.resolve(list);
    const card = t.host.querySelector(`.account-card[data-ls="${B}"]`) as HTMLButtonElement;
    card.click();
    card.click();
    // All three taps come before the first modal has finished opening, so only the first may open
    // one; the add card is held back by the same rule as the account cards.
    (t.host.querySelector('.add-card') as HTMLElement).click();
    await settle();
    expect(t.modals.opened.map(({ options }) => options)).toEqual([
      {
        component: LsInfoPage,
        componentProps: { ls: B },
        presentingElement: list,
        type: 'card',
        canDismiss: true,
      },
    ]);
  });
});
