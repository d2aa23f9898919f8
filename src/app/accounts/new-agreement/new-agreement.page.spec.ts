/*
 * Drives the new-agreement screen against a mocked backend, from the first address level to the
 * creation of an account and what follows it. The helpers from setup stand for the user and the
 * address register: a choice sends a request, the test answers it by hand, and only then does the
 * choice finish. Later tests walk to the house fields first, then submit and answer the creation
 * request and, where one follows, the reload of the bindings. Their checks cover the form, the
 * requests sent, the alerts and the modals.
 */
import { FormGroup } from '@angular/forms';
import { InfoPage } from '../../core/ui/info/info.page';
import { A, B, bindingsOf, setupAccountScreen, signOutAccount } from '../shared/accounts.testing';
import { AddressLevel } from './address-chain';
import { NewAgreementPageModule } from './new-agreement.module';
import { NewAgreementPage } from './new-agreement.page';

const ADDRESSES = '/appealFiasHandler';
const BINDINGS = '/account/1001/bindings';

/**
 * The par_id of each later level is the id of the one before it, and changeLevel cuts the chain by
 * that link: a new choice on level 1 finds CITIES with par_id 1 and drops it together with
 * STREETS.
 */
const REGIONS: AddressLevel = {
  id: 1,
  par_id: 0,
  options: [
    { optionId: 10, shortName: 'обл.', name: 'Норвикская' },
    { optionId: 11, shortName: 'респ.', name: 'Озерная' },
  ],
};
const CITIES: AddressLevel = {
  id: 2,
  par_id: 1,
  options: [{ optionId: 101, shortName: 'г.', name: 'Норвик' }],
};
/**
 * Ids need not run on: 4 follows 2, so the form holds address[4] and no address[3].
 */
const STREETS: AddressLevel = {
  id: 4,
  par_id: 2,
  options: [{ optionId: 1001, shortName: 'ул.', name: 'Ленина' }],
};
/**
 * With no options this level gets neither a select nor a control of its own; it only brings up the
 * house fields.
 */
const END: AddressLevel = { id: 99, par_id: 4, options: [] };

async function setup() {
  const t = await setupAccountScreen(NewAgreementPage, NewAgreementPageModule);
  // A function, because ngOnInit puts a new group in the field; the cast is there because the
  // field is protected.
  const form = () => (t.page as unknown as { addressesFormGroup: FormGroup }).addressesFormGroup;
  /** Answers the next address request with the level; resolves with the body it carried. */
  const answerLevel = async (level: AddressLevel | null, fail = false) => {
    // Without a level the answer succeeds but has no message, so levelFromAnswer gives null and
    // getData returns false, just as for a failed request.
    const request = fail
      ? await t.fail('POST', ADDRESSES)
      : await t.respond('POST', ADDRESSES, level ? { message: level } : { result: true });
    return request.body;
  };
  /** The user picks `value` on level `id`. */
  const pick = (id: number, value: unknown) => {
    // The control is set first, as selectItem never writes the value itself. By the time it takes
    // its snapshot the old choice is already gone from the form.
    form().get(`address[${id}]`)!.setValue(value);
    return t.page.selectItem(id, value);
  };
  const selects = () => [...t.host.querySelectorAll('ion-select')].map((s) => s.dataset['level']);
  /** Walks region 10, city 101, street 1001 to the house fields. */
  const walkToHouse = async () => {
    await answerLevel(REGIONS);
    // The promise is kept and awaited after the answer: selectItem waits for its request, so
    // awaiting it here would never end.
    const city = pick(1, 10);
    await answerLevel(CITIES);
    await city;
    const street = pick(2, 101);
    await answerLevel(STREETS);
    await street;
    const end = pick(4, 1001);
    await answerLevel(END);
    await end;
  };
  return { ...t, form, answerLevel, pick, selects, walkToHouse };
}

afterEach(signOutAccount);

describe('NewAgreementPage', () => {
  it('opens with the first level, "Не выбрано" first, and stops at an empty level', async () => {
    const t = await setup();
    expect(await t.answerLevel(REGIONS)).toEqual({ par_id: 0, id: 0 });
    expect(t.selects()).toEqual(['1']);
    const options = [...t.host.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(options).toEqual(['Не выбрано', 'обл. Норвикская', 'респ. Озерная']);
    expect(t.host.querySelector('.home-field')).toBeNull();

    const city = t.pick(1, 10);
    // END names 4 as its parent, yet it ends the chain under level 1 too, since getData looks only
    // at the empty options.
    expect(await t.answerLevel(END)).toEqual({ par_id: 1, id: 10 });
    await city;
    await t.stable();
    expect(t.host.querySelector('.home-field')).not.toBeNull();
    // The order matters as well as the names, because createLsQuery writes the pairs in the form's
    // order.
    expect(Object.keys(t.form().controls)).toEqual(['address[1]', 'home', 'frame', 'apartment']);
  });

  it('drops the later levels and the house fields when an earlier choice changes', async () => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5' });

    // Only level 1 survives the change, so every control not named after it goes, the typed house
    // number included.
    const other = t.pick(1, 11);
    expect(await t.answerLevel({ ...CITIES, id: 3 })).toEqual({ par_id: 1, id: 11 });
    await other;
    await t.stable();
    expect(t.selects()).toEqual(['1', '3']);
    expect(Object.keys(t.form().controls)).toEqual(['address[1]', 'address[3]']);

    // No choice removes level 3 itself and asks with its own id twice; the answer then adds the
    // level anew with an empty control.
    const none = t.pick(3, '');
    expect(await t.answerLevel({ ...CITIES, id: 3 })).toEqual({ par_id: 3, id: 3 });
    await none;
    expect(t.form().get('address[1]')!.value).toBe(11);
    expect(t.form().get('address[3]')!.value).toBe('');
  });

  it.each([
    ['fails', true],
    ['carries no level', false],
  ])('keeps the chain and the typed house when an address request %s', async (_c, fail) => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5', frame: '1', apartment: '12' });
    const before = t.form().getRawValue();

    // The form already holds '' for level 2 when the snapshot is taken, so the 101 expected back
    // comes from the committed choices.
    const change = t.pick(2, '');
    await t.answerLevel(null, fail);
    await change;
    await t.stable();
    expect(t.form().getRawValue()).toEqual(before);
    expect(t.selects()).toEqual(['1', '2', '4']);
    expect(t.host.querySelector('.home-field')).not.toBeNull();
  });

  it('sends nothing while a level stands on "Не выбрано" or the house number is empty', async () => {
    const t = await setup();
    await t.walkToHouse();
    await t.page.submit();
    t.form().patchValue({ home: '5' });
    // Set on the control alone, without selectItem, so the house fields stay and the empty level
    // is the one thing that makes the form invalid.
    t.form().get('address[4]')!.setValue('');
    await t.page.submit();
    t.http.expectNone((r) => r.url.includes('/createLs'));
  });

  async function created(bindings: { number: string; name: string }[]) {
    const t = await setup();
    await t.walkToHouse();
    // A single blank satisfies the required validator and is sent as "+"; the untouched frame is
    // optional but still goes out as an empty pair.
    t.form().patchValue({ home: ' ', apartment: '12/3' });
    const done = t.page.submit();
    const request = await t.pending(
      'GET',
      '/account/1001/createLs?address%5B1%5D=10&address%5B2%5D=101&address%5B4%5D=1001' +
        '&home=+&frame=&apartment=12%2F3',
    );
    request.flush({ result: true, ls: 500000001 });
    await t.respond('GET', BINDINGS, { result: true, bindings });
    await done;
    return t;
  }

  it('makes the created account active, reports it and opens the appeals tab', async () => {
    const t = await created([
      ...Object.values(bindingsOf(A, B)),
      { number: '500000001', name: '' },
    ]);
    expect(t.service.activeLs.value).toBe('500000001');
    const [info] = t.modals.opened;
    expect(info.options).toEqual({
      component: InfoPage,
      componentProps: {
        icon: 'BindingHome',
        header: 'Лицевой счет создан',
        description: 'Теперь вы можете заполнить заявление на заключение договора',
        taptic: 'success',
      },
    });
    expect(t.modal.dismissed).toEqual([{ result: true }]);
    await info.modal.dismiss();
    await t.stable();
    expect(t.nav.navigations).toEqual([
      { kind: 'root', url: 'tabs/appeals', options: { replaceUrl: true } },
    ]);
  });

  it('alerts and closes on the home tab when the created account is not among the bindings', async () => {
    // The account exists on the server even though the reload does not list it, so the modal still
    // closes with a true result.
    const t = await created(Object.values(bindingsOf(A, B)));
    expect(t.alerts.texts).toEqual([
      [
        'Техническая ошибка',
        'Не удалось получить информацию по лицевому счету. Повторите попытку позже',
      ],
    ]);
    expect(t.haptics.played).toEqual(['notification:error']);
    expect(t.modal.dismissed).toEqual([{ result: true }]);
    expect(t.modals.opened).toEqual([]);
    expect(t.nav.navigations).toEqual([]);
  });

  it('shows its own refusal text, not the server message, and keeps the form', async () => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5' });
    const done = t.page.submit();
    const [request] = t.http.match((r) => r.url.includes('/createLs'));
    // A refusal is a completed answer, so submit shows its alert and returns without reloading the
    // bindings.
    request.flush({ result: false, message: 'Внутренняя ошибка' });
    await done;
    expect(t.alerts.texts).toEqual([['Внимание', 'Ошибка создания ЛС']]);
    expect(t.modal.dismissed).toEqual([]);
    expect(t.form().get('home')!.value).toBe('5');
  });

  it.each([
    ['fails', (t: Awaited<ReturnType<typeof setup>>) => t.answerLevel(null, true)],
    ['brings no level', (t: Awaited<ReturnType<typeof setup>>) => t.answerLevel(null)],
  ])('says so and offers to try again when the first address request %s', async (_c, answer) => {
    const t = await setup();
    await answer(t);
    await t.stable();
    const failed = t.host.querySelector('app-load-failed');
    expect(failed?.textContent).toContain('Не удалось загрузить данные');
    (failed!.querySelector('ion-button') as HTMLElement).click();
    await t.answerLevel(REGIONS);
    expect(t.host.querySelector('app-load-failed')).toBeNull();
    expect(t.selects()).toEqual(['1']);
  });

  const CREATE = (r: { url: string }) => r.url.includes('/createLs');

  it('sends one creation per tap, and none once the account was created', async () => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5' });
    await t.stable();
    const form = t.host.querySelector('form')!;
    // Sent through the form element, since submit() itself checks only for a created account and a
    // valid form, not for a creation still running.
    form.requestSubmit();
    form.requestSubmit();
    await t.stable();
    const sent = t.http.match(CREATE);
    expect(sent).toHaveLength(1);
    sent[0].flush({ result: true, ls: 500000001 });
    // The bindings reload fails: the screen stays open, but never creates again.
    await t.fail('GET', BINDINGS);
    await t.stable();
    // The created flag is set before the bindings are reloaded, so a failed reload cannot open the
    // form again.
    form.requestSubmit();
    await t.stable();
    t.http.expectNone(CREATE);
    expect(
      (t.host.querySelector('ion-button.submit-button') as HTMLIonButtonElement).disabled,
    ).toBe(true);
  });

  it('after a lost answer finds the account the server created and reports it', async () => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5' });
    const done = t.page.submit();
    const [request] = t.http.match(CREATE);
    request.error(new ProgressEvent('error')); // the connection dropped
    // The reload is compared with the accounts bound before the first creation was sent; 500000001
    // is the one not among them and is taken as created.
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [...Object.values(bindingsOf(A, B)), { number: '500000001', name: '' }],
    });
    await done;
    expect(t.service.activeLs.value).toBe('500000001');
    expect(t.modals.opened[0].options.component).toBe(InfoPage);
    expect(t.modal.dismissed).toEqual([{ result: true }]);
    await t.page.submit();
    t.http.expectNone(CREATE);
  });

  it('after a failure that created nothing lets the form send again', async () => {
    const t = await setup();
    await t.walkToHouse();
    t.form().patchValue({ home: '5' });
    const done = t.page.submit();
    t.http.match(CREATE)[0].flush(null, { status: 500, statusText: 'Server Error' });
    // The same accounts as before mean nothing was created, so the created flag stays unset and
    // the form may send again.
    await t.respond('GET', BINDINGS, { result: true, bindings: Object.values(bindingsOf(A, B)) });
    await done;
    expect(t.modal.dismissed).toEqual([]);
    // Not awaited, because this second creation is never answered; the test only needs to see it
    // sent.
    void t.page.submit();
    await t.stable();
    expect(t.http.match(CREATE)).toHaveLength(1);
  });
});
