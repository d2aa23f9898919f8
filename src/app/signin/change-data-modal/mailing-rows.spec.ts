/*
 * Checks how mailing entries become rows of the edit modal, how the body of a switch is built, and
 * how an accepted switch is written back into the held record. The first suite feeds plain records
 * to pure functions; the second loads a record through a request service, patches one entry and
 * then looks at the held object, the store and the cache. An entry's position ties the two halves
 * together: a row takes it as its id, and the patch finds its entry by it. The current account id
 * is shared state, so it is cleared after each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { MailingSettings } from '../../core/state/records';
import { setupRequestService } from '../../core/testing/request-testing';
import { mailingCheckboxes, mailingSwitchBody, patchMailingEntry } from './mailing-rows';

const LS = '400123456';

const settings = (parameter: MailingSettings['parameter']): MailingSettings => ({
  result: true,
  parameter,
});

afterEach(() => setCurrentAccountId(null));

describe('mailing rows', () => {
  // The skipped key sits at position 1, so the ids that come out are 0, 2 and 3: a row keeps its
  // place in the whole record, not its place among the rows of its own kind.
  const entries = [
    { key: 'send_kvit', subTitle: 'a@b.ru', value: true },
    { key: 'other', subTitle: 'x', value: true },
    { key: 'send_sms', subTitle: '+79120001122', value: false, rowId: 7 },
    { key: 'send_kvit', subTitle: '', value: false },
  ];

  it.each([
    ['a list', entries],
    ['an object keyed by position', Object.fromEntries(entries.map((e, i) => [String(i), e]))],
  ])('are made from %s, each with its position, other keys skipped', (_form, parameter) => {
    // The entry with an empty subTitle still becomes a row, because the key alone decides.
    expect(mailingCheckboxes(settings(parameter))).toEqual({
      email: [
        { id: 0, type: 'send_kvit', label: 'a@b.ru', value: true },
        { id: 3, type: 'send_kvit', label: '', value: false },
      ],
      sms: [{ id: 2, type: 'send_sms', rowId: 7, label: '+79120001122', value: false }],
    });
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('read a value of %j as subscribed: %s', (value, on) => {
    // The same value goes into both kinds of entry, so the e-mail and SMS branches are held to one
    // reading.
    const parameter = [
      { key: 'send_kvit', subTitle: 'a@b.ru', value },
      { key: 'send_sms', subTitle: '+79120001122', value, rowId: 7 },
    ] as unknown as MailingSettings['parameter'];
    const rows = mailingCheckboxes(settings(parameter));
    expect([rows.email[0].value, rows.sms[0].value]).toEqual([on, on]);
  });

  it('are none without a record', () => {
    expect(mailingCheckboxes(undefined)).toEqual({ email: [], sms: [] });
  });

  it('leave the row id out of an e-mail switch and keep it for an SMS one', () => {
    // The address in the body comes from the third argument; the row's label, empty here, is not
    // used for it.
    expect(
      mailingSwitchBody({ id: 0, type: 'send_kvit', label: '', value: false }, true, 'a@b.ru'),
    ).toEqual({ type: 'send_kvit', value: true, email: 'a@b.ru' });
    expect(
      mailingSwitchBody({ id: 2, type: 'send_sms', rowId: 7, label: '', value: true }, false),
    ).toEqual({ type: 'send_sms', value: false, rowId: 7 });
  });
});

describe('patching the held mailings', () => {
  async function setup() {
    const deps = setupRequestService({ accountId: '1001', activeLS: LS });
    await deps.service.init();
    const record = settings([
      { key: 'send_kvit', subTitle: 'old@b.ru', value: true },
      { key: 'send_kvit', subTitle: '', value: false },
      { key: 'send_sms', subTitle: '+79120001122', value: false, rowId: 7 },
    ]);
    await deps.service.loadSettingsMailingsCallback()(record);
    // Taken before the patch, so that a test can later tell the same object from an equal copy.
    const held = deps.service.settingsMailings.value[LS];
    const stored = deps.store.values.get('settingsMailing');
    return { ...deps, held, stored };
  }

  it('changes only its own entry, in place, without a new publication or store write', async () => {
    const { service, held, stored, store } = await setup();
    // A new subscriber gets the current value at once, which makes the count 1 before the patch; a
    // further publication would make it 2.
    let publications = 0;
    const watching = service.settingsMailings.subscribe(() => publications++);

    await patchMailingEntry(service, 1, { value: true, subTitle: 'new@b.ru' });

    expect(service.settingsMailings.value[LS]).toBe(held);
    expect(held.parameter).toEqual([
      { key: 'send_kvit', subTitle: 'old@b.ru', value: true },
      { key: 'send_kvit', subTitle: 'new@b.ru', value: true },
      { key: 'send_sms', subTitle: '+79120001122', value: false, rowId: 7 },
    ]);
    expect(publications).toBe(1);
    expect(store.values.get('settingsMailing')).toBe(stored);
    watching.unsubscribe();
  });

  it('writes the record over the cached answer, which the next fetch from the cache returns', async () => {
    const { service } = await setup();
    await patchMailingEntry(service, 2, { value: true });

    // This entry was loaded with the value false, so true in the answer can only come from the
    // patched record.
    const fetched = await firstValueFrom(
      service.getRequest<MailingSettings>(service.uri.settingsMailingsGet(), {
        onlyCacheOrRequest: true,
        preloader: false,
      }),
    );
    expect(fetched.parameter).toEqual(
      expect.arrayContaining([
        { key: 'send_sms', subTitle: '+79120001122', value: true, rowId: 7 },
      ]),
    );
  });

  it('changes nothing for a position the record does not have', async () => {
    const { service, cache } = await setup();
    // The record has positions 0 to 2, so the lookup finds no entry and the patch returns before
    // it writes to the cache.
    await patchMailingEntry(service, 9, { value: true });
    expect(await cache.getRawItems()).toEqual([]);
  });
});
