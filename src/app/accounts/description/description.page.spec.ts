/*
 * Checks the note editor from opening to closing: which account's note it starts with, what a save
 * sends, and when the modal closes or stays. The tests share setupAccountScreen, whose fakes
 * record dismissals, opened modals and keyboard hides. A save is started without awaiting it, its
 * requests are answered in the order they are sent, POST and then the bindings GET, and only then
 * is the promise awaited.
 */
import { InfoPage } from '../../core/ui/info/info.page';
import {
  A,
  B,
  bindingsOf,
  settle,
  setupAccountScreen,
  signOutAccount,
} from '../shared/accounts.testing';
import { DescriptionPageModule } from './description.module';
import { DescriptionPage } from './description.page';

const BINDINGS = '/account/1001/bindings';

/**
 * Account A has a note and B has none. Without ls the page falls back to the active account, which
 * these tests expect to be A.
 */
async function setup(ls?: string) {
  const t = await setupAccountScreen(DescriptionPage, DescriptionPageModule, {
    bindings: bindingsOf([A, 'Квартира'], B),
    props: ls ? { ls } : {},
  });
  const field = () => (t.host.querySelector('ion-input') as HTMLIonInputElement).getInputElement();
  const type = async (text: string) => {
    // The note control is protected, hence the cast. Setting it directly skips the input element,
    // so stable has to run before the field is read.
    (t.page as unknown as { note: { setValue(v: string): void } }).note.setValue(text);
    await t.stable();
  };
  return { ...t, field, type };
}

afterEach(signOutAccount);

describe('DescriptionPage', () => {
  it('opens with the note of the active account and takes the focus when it has appeared', async () => {
    const t = await setup();
    const input = await t.field();
    expect(input.value).toBe('Квартира');
    expect(input.maxLength).toBe(30);
    t.page.ionViewDidEnter();
    await settle();
    expect(document.activeElement).toBe(input);
    t.page.ionViewWillLeave();
    expect(t.keyboard.hidden).toBe(1);
  });

  it('starts empty, showing the placeholder, for an account without a note', async () => {
    const t = await setup(B);
    const input = await t.field();
    expect([input.value, input.placeholder]).toEqual(['', 'Примечание']);
  });

  it('saves an empty note, reloads the bindings and closes with true', async () => {
    const t = await setup();
    await t.type('');
    // Awaiting here would hang, since updateLs settles only after both requests below have been
    // answered.
    const done = t.page.updateLs();
    const sent = await t.respond('POST', `/account/1001/bind/${A}/update`, { result: true });
    expect(sent.body).toEqual({ name: '' });
    await t.respond('GET', BINDINGS, {
      result: true,
      bindings: [
        { number: A, name: '' },
        { number: B, name: '' },
      ],
    });
    await done;
    expect(t.service.bindings.value[A].name).toBe('');
    expect(t.modal.dismissed).toEqual([true]);
  });

  // The refusal's text is escaped, so its tags show as plain characters. A reason of one space
  // counts as none and gets the technical text, yet keeps the refusal header; only a transport
  // failure changes the header too.
  it.each([
    [
      'a refusal',
      { result: false, message: 'Слишком <i>длинно</i>' },
      {
        header: 'Не удалось добавить примечание',
        description: 'Слишком &lt;i&gt;длинно&lt;/i&gt;',
      },
    ],
    [
      'a refusal without a reason',
      { result: false, message: ' ' },
      {
        header: 'Не удалось добавить примечание',
        description:
          'Из-за технической ошибки не удалось добавить примечание. Повторите попытку позже',
      },
    ],
    [
      'a transport failure',
      'fail',
      {
        header: 'Техническая ошибка',
        description:
          'Из-за технической ошибки не удалось добавить примечание. Повторите попытку позже',
      },
    ],
  ] as const)('reports %s on the result screen and keeps the text', async (_c, answer, params) => {
    const t = await setup();
    await t.type('Дача у озера');
    const done = t.page.updateLs();
    if (answer === 'fail') await t.fail('POST', `/account/1001/bind/${A}/update`);
    else await t.respond('POST', `/account/1001/bind/${A}/update`, answer);
    await done;
    expect(t.modals.opened.map((m) => m.options)).toEqual([
      { component: InfoPage, componentProps: { icon: 'NotBindingHome', ...params } },
    ]);
    // Nothing is closed or filed after a failed save: the typed text stays for another try and the
    // held binding keeps its old note.
    expect(t.modal.dismissed).toEqual([]);
    expect((await t.field()).value).toBe('Дача у озера');
    expect(t.service.bindings.value[A].name).toBe('Квартира');
  });

  it('stays open when the bindings cannot be reloaded after the save', async () => {
    const t = await setup();
    const done = t.page.updateLs();
    await t.respond('POST', `/account/1001/bind/${A}/update`, { result: true });
    await t.fail('GET', BINDINGS);
    await done;
    // The save itself went through, but true is handed back only once the bindings are reloaded,
    // so the modal stays open and the page opens no result screen.
    expect(t.modal.dismissed).toEqual([]);
    expect(t.modals.opened).toEqual([]);
  });

  it('closes with false from its close button', async () => {
    const t = await setup();
    (t.host.querySelector('.close-button') as HTMLElement).click();
    await settle();
    expect(t.modal.dismissed).toEqual([false]);
  });
});
