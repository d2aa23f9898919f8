/*
 * Drives the create form from outside: picks nodes through the faked picker, answers its requests
 * by hand, and reads the controls, files map, alerts and closings that result. `setup` builds the
 * page and answers the tree request, after which a test picks a category, then a type, and then
 * answers that type's fields request, since the answer decides between the classic and the server
 * form. Calls that wait for an answer or a closing modal are started without `await`, answered,
 * and awaited afterwards. Several tests hold an answer back on purpose to check what happens when
 * the user acts in between.
 */
import { AbstractControl, FormGroup } from '@angular/forms';
import { A, setupAccountScreen, signOutAccount } from '../../accounts/shared/accounts.testing';
import { Camera } from '../../core/platform/camera';
import { FileOpener } from '../../core/platform/file-opener';
import { FilePicker } from '../../core/platform/file-picker';
import { FilePreview } from '../../core/platform/file-preview';
import { FakeCamera } from '../../core/testing/fake-camera';
import { FakeFileOpener } from '../../core/testing/fake-file-opener';
import { FakeFilePicker } from '../../core/testing/fake-file-picker';
import { FakeFilePreview } from '../../core/testing/fake-file-preview';
import { InfoPage } from '../../core/ui/info/info.page';
import { AttachedFile } from '../attachments/attachment.types';
import { pdf } from '../attachments/intake.testing';
import { SelectModalPage } from '../select-modal/select-modal.page';
import { AppealFileCategory, AppealTree, AppealType, FilesMap } from './appeal-tree';
import { CreateModalPageModule } from './create-modal.module';
import { CreateModalPage } from './create-modal.page';

const DATA = `/account/1001/data/${A}`;
const EMAIL = '/account/1001/settings/email';
const INFO = `/account/1001/bindings/${A}`;
const TREE = `${DATA}/appeals/tree-categories`;
/**
 * The type's number is part of the path, so an answer can be given to one type's request while
 * another's is still running.
 */
const FIELDS = (type: number | string) => `${DATA}/appeals/fields/${type}`;
const SAVE = `${DATA}/appeals/save`;

const fileCategory = (n: number, key: string, obyazatelnaya = 0): AppealFileCategory => ({
  $nomerZapisi: n,
  nazvanie: `Файлы ${n}`,
  obyazatelnaya,
  key,
});

/**
 * Has a template of its own, which goes before the one of `typeA` once the question is picked.
 */
const question = { $nomerZapisi: 31, nazvanie: 'Вопрос', imyashablona: 'вопрос.pdf' };
/**
 * The questions come keyed by number here. Category 301 is required and sends its files as "docs";
 * 302 has no key, so its files go under "302".
 */
const typeA: AppealType = {
  $nomerZapisi: 21,
  nazvanie: 'Перерасчёт',
  priznaki: 1,
  imyashablona: 'бланк.pdf',
  voprosy: { '31': question },
  kategoriiFaylov: [fileCategory(301, 'docs', 1), fileCategory(302, '')],
};
/**
 * Shares category number 301 with `typeA`, so both show the same list of the files map. It has no
 * questions and requires no file, so a send needs only the three text inputs.
 */
const typeB: AppealType = {
  $nomerZapisi: 22,
  nazvanie: 'Квитанция',
  priznaki: 1,
  kategoriiFaylov: [fileCategory(301, 'docs')],
};
/**
 * 3 is non-zero with bit 0x40 clear, so the type can be filed. It names no file categories; the
 * slots come with the fields answer.
 */
const typeServer: AppealType = { $nomerZapisi: 23, nazvanie: 'Поверка', priznaki: 3 };
const typeMeter: AppealType = { $nomerZapisi: 24, nazvanie: 'Замена прибора', priznaki: 1 };
const cat1 = { $nomerZapisi: 11, nazvanie: 'Начисления', vidy: { '21': typeA, '22': typeB } };
/**
 * A list, where `cat1` keys its types by number, so the picks cover both shapes.
 */
const cat2 = { $nomerZapisi: 12, nazvanie: 'Приборы', vidy: [typeServer, typeMeter] };
const TREE_DATA: AppealTree = { categories: [cat1, cat2] };

/**
 * The text field sits inside a container, yet its control is expected directly in `credentials`.
 * The slot's key "docs" equals that of category 301, which is what lets files picked for `typeA`
 * move into the slot.
 */
const SERVER_FIELDS = {
  result: true,
  data: {
    fields: [
      {
        type: 'container',
        title: 'Прибор',
        fields: [{ type: 'text', key: 'meterNumber', title: 'Номер', required: true }],
      },
      { type: 'check', key: 'agree', title: 'Согласие', required: true },
    ],
    files: [{ title: 'Фото', key: 'docs', required: true, value: { '901': 'старое.jpg' } }],
  },
};
/**
 * With neither fields nor slots the page stays with the classic inputs and the type's own
 * categories.
 */
const NO_FIELDS = { result: true, data: { fields: null, files: null } };

/** What the tests read and call on the page beyond its public members. */
interface PageInside {
  credentials: FormGroup<Record<string, AbstractControl>>;
  writeFiles(category: AppealFileCategory, list: AttachedFile[]): void;
  commit(name: string, value: string): void;
  /**
   * Marks a control as the user's own, so that a later answer does not fill it. It leaves the
   * value as it is.
   */
  markTyped(name: string): void;
}

/**
 * Passing null as the tree leaves the tree request open, so that a test can give its own answer,
 * such as a refusal.
 */
async function setup(props: Record<string, unknown> = {}, tree: unknown = TREE_DATA) {
  // Created here and not inside the provider list, because the tests set the next picked file and
  // read the opened ones on these same objects.
  const picker = new FakeFilePicker();
  const opener = new FakeFileOpener();
  const t = await setupAccountScreen(CreateModalPage, CreateModalPageModule, {
    props,
    providers: [
      { provide: FilePicker, useValue: picker },
      { provide: FileOpener, useValue: opener },
      { provide: Camera, useValue: new FakeCamera() },
      { provide: FilePreview, useValue: new FakeFilePreview() },
    ],
  });
  const page = t.page;
  const inside = t.page as unknown as PageInside;
  if (tree !== null) await t.respond('GET', TREE, { result: true, data: tree });
  const control = (name: string) => inside.credentials.controls[name];
  const filesMap = () => control('files').value as FilesMap;

  /** Runs a pick and answers the picker with `node` (undefined: closed without a pick). */
  const choose = async (run: () => Promise<void>, node: object | undefined) => {
    // The number of modals before the run is how the loop below notices that the picker has
    // opened.
    const before = t.modals.opened.length;
    // Not awaited yet: the pick ends only when the picker closes, and that happens further down,
    // so waiting here would never end.
    const done = run();
    // Gives the page up to 50 rounds to open its picker. If none opens, the checks after the loop
    // fail instead of the test hanging.
    for (let i = 0; i < 50 && t.modals.opened.length === before; i++) await t.stable();
    const picker = t.modals.opened.at(-1)!;
    expect(picker.options.component).toBe(SelectModalPage);
    await picker.modal.dismiss(node);
    await done;
    await t.stable();
    return picker.options;
  };
  const pickCategory = (node?: object) => choose(() => page.selectCategory(), node);
  const pickType = (node?: object) => choose(() => page.selectType(), node);
  const pickQuestion = (node?: object) => choose(() => page.selectQuestion(), node);
  const attach = async (category: AppealFileCategory, name = 'Справка.pdf') => {
    // Must be set before the call, which takes the file from the picker while it runs.
    picker.next = [pdf(name)];
    await page.openAddFile(category);
    await t.stable();
  };
  // The picks open modals too, so the result screens are told apart by their component.
  const reports = () => t.modals.opened.filter((o) => o.options.component === InfoPage);
  return {
    ...t,
    page,
    inside,
    control,
    filesMap,
    picker,
    opener,
    pickCategory,
    pickType,
    pickQuestion,
    attach,
    reports,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

afterEach(() => {
  signOutAccount();
});

describe('CreateModalPage', () => {
  describe('picks', () => {
    /** Category 1, type A, its question, a document in each of its categories and the template held. */
    async function filled(t: Setup) {
      // The order matters: the types come from the chosen category, and the fields answer has to
      // settle the form before the question and files are added. Each of the two categories then
      // holds one file, and the last call leaves a template held.
      await t.pickCategory(cat1);
      await t.pickType(typeA);
      await t.respond('GET', FIELDS(21), NO_FIELDS);
      await t.pickQuestion(question);
      await t.attach(typeA.kategoriiFaylov![0]);
      await t.attach(typeA.kategoriiFaylov![1]);
      await t.page.openTemplate('question', 'вопрос.pdf', 31);
    }

    // Each row starts from the same filled form, takes one step and lists what must remain.
    // `counted` covers the shown categories only: after the switch to `typeB` just 301 is shown,
    // so it is 1 although the map still holds two files.
    it.each([
      [
        'another category: type and question go; files, categories and template stay',
        (t: Setup) => t.pickCategory(cat2),
        { type: null, question: null, categories: [301, 302], counted: 2, template: true },
      ],
      [
        'the same category: nothing goes',
        (t: Setup) => t.pickCategory({ ...cat1 }),
        { type: 21, question: 31, categories: [301, 302], counted: 2, template: true },
      ],
      [
        'the same type: the question stays, the template goes, the categories are rebuilt',
        (t: Setup) => t.pickType(typeA),
        { type: 21, question: 31, categories: [301, 302], counted: 2, template: false },
      ],
      [
        'another type: the question goes too; files of the shared category stay',
        (t: Setup) => t.pickType(typeB),
        { type: 22, question: null, categories: [301], counted: 1, template: false },
      ],
      [
        'a question: only the template goes',
        (t: Setup) => t.pickQuestion({ ...question }),
        { type: 21, question: 31, categories: [301, 302], counted: 2, template: false },
      ],
      [
        'a picker closed without a pick: nothing changes',
        (t: Setup) => t.pickType(undefined),
        { type: 21, question: 31, categories: [301, 302], counted: 2, template: true },
      ],
    ])('%s', async (_case, step, expected) => {
      const t = await setup();
      await filled(t);
      // A type pick starts a new fields request that is left unanswered here, so the checks see
      // the state right after the pick.
      await step(t);
      expect(t.control('formType').value?.$nomerZapisi ?? null).toBe(expected.type);
      expect(t.control('question').value?.$nomerZapisi ?? null).toBe(expected.question);
      expect(t.page.categoryFiles().map((c) => c.$nomerZapisi)).toEqual(expected.categories);
      expect(t.page.counterFiles()).toBe(expected.counted);
      // The quota is five files per shown category: 10 for 301 and 302 together, 5 for 301 alone.
      expect(t.page.maxCountFiles()).toBe(expected.categories.length * 5);
      expect(t.page.templateFileEntry() !== null).toBe(expected.template);
      // The files map keeps every list, shown or not.
      expect(t.filesMap()['302']).toHaveLength(1);
    });

    it('offers the types without a category from the tree, and no category card without categories', async () => {
      // A tree without categories offers its top-level `types`, and the picker must receive them
      // as a plain list although they are keyed by number here.
      const t = await setup({}, { types: { '22': typeB } });
      expect(t.host.querySelector('.category-card')).toBeNull();
      const options = await t.pickType(typeB);
      expect(options.componentProps).toMatchObject({
        title: 'Выберите вид обращения',
        items: [typeB],
        displayField: 'nazvanie',
      });
      await t.respond('GET', FIELDS(22), NO_FIELDS);
      // One unnamed-free category of the type, the classic inputs and the send button alone.
      expect(t.host.querySelector('.send-button')).not.toBeNull();
      // Saving is offered for a server form only, so the classic form must lack this button.
      expect(t.host.querySelector('.save-button')).toBeNull();
      expect(t.host.querySelector('.contact-field')).not.toBeNull();
    });

    it('shows only the cards, the template and the hint for a type the app may not file', async () => {
      // 65 contains bit 0x40, so `availableCreateAppeal` refuses the type, but its hint and
      // template must still reach the user.
      const closed = {
        ...typeB,
        $nomerZapisi: 25,
        priznaki: 65,
        podskazkalk: 'Только в офисе',
        imyashablona: 'бланк.pdf',
      };
      const t = await setup({}, { types: [closed] });
      await t.pickType(closed);
      expect(t.text()).toContain('бланк.pdf');
      expect(t.text()).toContain('Только в офисе');
      for (const part of ['.question-card', '.contact-field', '.files-block', '.send-button']) {
        expect(t.host.querySelector(part)).toBeNull();
      }
    });
  });

  describe('server form', () => {
    it('builds the controls and slots when the request ends, keeping files picked meanwhile', async () => {
      const t = await setup();
      await t.pickCategory(cat1);
      await t.pickType(typeA);
      // Picked while the fields request runs.
      await t.attach(typeA.kategoriiFaylov![0], 'новое.pdf');
      // The answer replaces category 301 by slot 0. Both go under "docs", so the file picked in
      // the meantime has to follow into the slot.
      await t.respond('GET', FIELDS(21), SERVER_FIELDS);
      expect(Object.keys(t.inside.credentials.controls)).toEqual(
        expect.arrayContaining(['meterNumber', 'agree']),
      );
      // The slot's number is its position in the answer, and `required: true` becomes 1.
      expect(t.page.categoryFiles()).toEqual([
        expect.objectContaining({
          $nomerZapisi: 0,
          nazvanie: 'Фото',
          key: 'docs',
          obyazatelnaya: 1,
        }),
      ]);
      // The file saved with the draft comes first and the picked one is added behind it.
      expect(t.filesMap()['0'].map((f) => [f.name, !!f.savedDraftFile])).toEqual([
        ['старое.jpg', true],
        ['новое.pdf', false],
      ]);
      expect(t.host.querySelector('.save-button')).not.toBeNull();
    });

    it("keeps a slot's files through a new pick: by member name, else told what stays behind", async () => {
      const t = await setup();
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      await t.attach(t.page.categoryFiles()[0], 'новое.pdf');
      // A function, because each new answer may replace the map and a list read earlier would be
      // out of date.
      const names = () => (t.filesMap()['0'] ?? []).map((f) => f.name);

      // The same type again: the slot keeps its saved and its new file, and both go.
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      expect(names()).toEqual(['старое.jpg', 'новое.pdf']);
      // The repeated answer brings the saved file again with the same id 901, so it must be
      // counted once: 2 files, not 3.
      expect(t.page.counterFiles()).toBe(2);
      expect(
        t.host.querySelectorAll('app-attachment-cards .file-card:not(.file-add)'),
      ).toHaveLength(2);
      // With `true` the saved draft file goes along with the new one; without it "docs" would hold
      // only the new file.
      expect(t.page.prepareAppealFields(true).appealFiles['docs']).toHaveLength(2);
      expect(t.alerts.alerts).toHaveLength(0);

      // A form whose slots share no name: nothing is sent unseen, and the user is told.
      const otherSlots = {
        result: true,
        data: { fields: [], files: [{ title: 'Паспорт', key: 'passport' }] },
      };
      await t.pickType(typeMeter);
      await t.respond('GET', FIELDS(24), otherSlots);
      // The body is built from the shown categories alone, so files that found no slot cannot slip
      // into it, even though the map still holds them.
      expect(t.page.prepareAppealFields(true).appealFiles).toEqual({ passport: [] });
      expect(t.alerts.texts).toEqual([
        [
          'Внимание',
          'В форме выбранного вида нет места для этих файлов, они не будут отправлены: старое.jpg, новое.pdf',
        ],
      ]);
    });

    // The first way leaves for a new type; the second ends with no type chosen at all. A late
    // answer must be dropped in both.
    it.each([
      ['another type', (t: Setup) => t.pickType(typeB)],
      ['another category, which clears the type', (t: Setup) => t.pickCategory(cat2)],
    ])('drops the fields answer of a type left for %s', async (_case, leave) => {
      const t = await setup();
      await t.pickCategory(cat1);
      await t.pickType(typeA);
      // Taken but not answered, so that the answer can arrive after the user has moved on.
      const stale = await t.pending('GET', FIELDS(21));
      await leave(t);
      // A request given up can bring nothing; one still running is ignored.
      if (!stale.cancelled) stale.flush(SERVER_FIELDS);
      await t.stable();
      expect(t.page.generatedForm()).toBeNull();
      expect('meterNumber' in t.inside.credentials.controls).toBe(false);
      // In this data only a slot can have the number 0, so finding one would mean that the late
      // answer had been applied.
      expect(t.page.categoryFiles().every((c) => c.$nomerZapisi !== 0)).toBe(true);
    });

    // The field's key "constructor" is also a name that every plain object inherits, so a lookup
    // that does not ask for own members would wrongly find it already there.
    it('draws and sends a fields answer whose lists come as objects keyed by number', async () => {
      const t = await setup();
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), {
        result: true,
        data: {
          fields: {
            '1': {
              type: 'container',
              title: 'Прибор',
              fields: { '1': { type: 'text', key: 'constructor', title: 'Номер', value: '42' } },
            },
          },
          files: [],
        },
      });
      expect(t.host.querySelector('.container-title')?.textContent?.trim()).toBe('Прибор');
      expect(t.host.querySelectorAll('text_field')).toHaveLength(1);
      // The round trip through JSON keeps only own members, as the request does. If the field were
      // missing, the inherited function would be read here and not "42".
      const body = JSON.parse(JSON.stringify(t.page.prepareAppealFields())) as Record<
        string,
        unknown
      >;
      expect(body['constructor']).toBe('42');
    });

    it('waits with a send for the fresh fields answer after a stored one, then checks the fields', async () => {
      const t = await setup();
      // Stored under the path of the fields request, so the page finds it before the server has
      // answered.
      await t.cache.saveItem(FIELDS(23), SERVER_FIELDS, 'data', 600);
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      // The stored form shows at once; its controls come with the fresh answer.
      expect(t.page.generatedForm()).not.toBeNull();
      const fresh = await t.pending('GET', FIELDS(23));
      // Not awaited, since the send is expected to wait for the fresh answer, which the test gives
      // only further down.
      const sent = t.page.createAppeal();
      await t.stable();
      // No alert yet: the checks must not run against a form whose controls are still to come.
      expect(t.alerts.alerts).toHaveLength(0);
      expect(t.host.querySelector('.send-button')?.classList).toContain('button-disabled');
      fresh.flush(SERVER_FIELDS);
      await sent;
      // With a server form shown, the check looks at the validity of the whole form. Both required
      // fields are still empty, hence the fields message and not the one about the contact.
      expect(t.alerts.texts).toEqual([['Внимание', 'Заполните обязательные поля']]);
      expect(t.http.match({ method: 'POST' })).toEqual([]);
    });

    it('keeps the required fields of a re-picked server type, and the e-mail check of a classic one', async () => {
      const t = await setup();
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      // Typed between the two answers, to see that rebuilding the controls keeps a value.
      t.control('meterNumber').setValue('555');
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      // The typed value is kept, and the unticked required check still stops the send.
      expect(t.control('meterNumber').value).toBe('555');
      // The number is filled in, so only the unticked check can make the form invalid. This shows
      // that its validator is still there after the second pick.
      expect(t.inside.credentials.valid).toBe(false);
      t.control('agree').setValue(true);
      expect(t.inside.credentials.valid).toBe(true);

      await t.pickType(typeMeter);
      await t.respond('GET', FIELDS(24), NO_FIELDS);
      // The text has no "@", so the e-mail check of the classic form must refuse it after two
      // server forms have come and gone.
      t.inside.commit('email', 'без-собаки');
      expect(t.control('email').valid).toBe(false);
      // The earlier type's controls refuse nothing once it is left.
      t.control('agree').setValue(false);
      // The same unticked value was refused while the server form was shown.
      expect(t.control('agree').valid).toBe(true);
    });
  });

  describe('opening', () => {
    it('fills the contact and e-mail from the answers, but never over typed text', async () => {
      const t = await setup();
      // The control is marked but still empty, so it is the mark that keeps the answer out and not
      // a value already present.
      t.inside.markTyped('contact');
      await t.respond('GET', EMAIL, { result: true, email: 'demo@norvik.example' });
      await t.respond('GET', INFO, { result: true, info: { fio: 'Иванов Иван Иванович' } });
      expect(t.control('email').value).toBe('demo@norvik.example');
      // The full name has arrived by now, and the marked control must still be empty.
      expect(t.control('contact').value).toBe('');
    });

    it('closes with result false after the alert when the tree is refused', async () => {
      const t = await setup({}, null);
      await t.respond('GET', TREE, { result: false });
      expect(t.alerts.texts).toEqual([
        [
          'Ошибка',
          'Произошла ошибка при получении данных для создания обращения. Попробуйте создать обращение позже',
        ],
      ]);
      // One closing, and it carries `result: false`, so whoever opened the form learns that
      // nothing was filed.
      expect(t.modal.dismissed).toEqual([{ result: false }]);
    });

    it('restores a draft and asks for its server form with the draft query', async () => {
      // The category number is text where the tree has a number, and the id contains a space. The
      // first must still match, and the second must arrive in the query as %20.
      const draft = {
        id: 'd 7',
        title: 'Поверка',
        appealCategory: '12',
        appealType: 23,
        appealQuestion: null,
      };
      const t = await setup({ draftParams: draft });
      const request = await t.respond(
        'GET',
        `${FIELDS(23)}?isDraft=true&draftId=d%207`,
        SERVER_FIELDS,
      );
      expect(request.method).toBe('GET');
      // Compared by identity: the control must hold the node of the tree itself, not one made from
      // the draft's numbers.
      expect(t.control('category').value).toBe(cat2);
      expect(t.control('formType').value).toBe(typeServer);
      expect(t.filesMap()['0'][0]).toMatchObject({ fileId: '901', savedDraftFile: true });
      // The category cannot be changed in a draft.
      await t.page.selectCategory();
      // The restored draft opened no picker, and the attempt to change its category must not open
      // one either.
      expect(t.modals.opened).toHaveLength(0);
    });

    it('closes without an alert when the draft is no longer in the tree', async () => {
      // 99 is not in the tree, so `findDraftChoice` gives null although type 23 exists.
      const t = await setup({
        draftParams: { id: 1, title: '', appealCategory: 99, appealType: 23, appealQuestion: null },
      });
      expect(t.modal.dismissed).toEqual([{ result: false }]);
      expect(t.alerts.alerts).toHaveLength(0);
    });
  });

  describe('template', () => {
    it('downloads once into "appealTemplates" under a cleaned name, then reopens the file', async () => {
      // The name contains a path step, which must not reach the file system.
      const odd = { ...typeB, imyashablona: '../бланк.pdf' };
      const t = await setup({}, { types: [odd] });
      await t.pickType(odd);
      await t.page.openTemplate('type', '../бланк.pdf', 22);
      await t.page.openTemplate('type', '../бланк.pdf', 22);
      // Two taps, one download: the second opens the file already fetched. The address uses the
      // type's number, while the cleaned name serves only for storing.
      expect(t.files.downloads.map((d) => [d.url, d.folder, d.fileName])).toEqual([
        [`${t.base}${DATA}/appeals/type/template/22`, 'appealTemplates', '_бланк.pdf'],
      ]);
      expect(t.opener.opened).toHaveLength(2);
    });

    it('refuses a template that is no document or picture, and alerts a failed download', async () => {
      const t = await setup();
      // Refused by its ending before anything is fetched, which is why the list of downloads below
      // has only the second name.
      await t.page.openTemplate('type', 'setup.exe', 21);
      // Queued as the answer to the next download.
      t.files.answers.push(500);
      await t.page.openTemplate('type', 'бланк.pdf', 21);
      expect(t.files.downloads.map((d) => d.fileName)).toEqual(['бланк.pdf']);
      expect(t.alerts.texts.map(([, message]) => message)).toEqual([
        'Неподдерживаемый формат файла',
        'Ошибка получения данных',
      ]);
      expect(t.opener.opened).toHaveLength(0);
    });

    it('gives up a download when a question is picked meanwhile: the link then opens its own', async () => {
      const t = await setup();
      await t.pickCategory(cat1);
      await t.pickType(typeA);
      await t.respond('GET', FIELDS(21), NO_FIELDS);
      // Calling this lets the held download finish, so the test decides when the first file
      // arrives.
      let arrive!: () => void;
      t.files.hold = new Promise<void>((done) => (arrive = done));
      const first = t.page.openTemplate('type', 'бланк.pdf', 21);
      await t.stable();
      expect(t.page.templateDownloading()).toBe(true);
      // Picking the question changes what the link offers, so the running download must stop
      // counting as the current one at once.
      await t.pickQuestion(question);
      expect(t.page.templateDownloading()).toBe(false);
      // Started while the first download is still held, so the two overlap and the late first file
      // could replace the second.
      const second = t.page.openTemplate('question', 'вопрос.pdf', 31);
      arrive();
      t.files.hold = null;
      await Promise.all([first, second]);
      await t.stable();
      expect(t.files.downloads.map((d) => [d.url, d.fileName])).toEqual([
        [`${t.base}${DATA}/appeals/type/template/21`, 'бланк.pdf'],
        [`${t.base}${DATA}/appeals/question/template/31`, 'вопрос.pdf'],
      ]);
      // Both files were requested, but only the question's may be held and opened.
      expect(t.page.templateFileEntry()?.name).toBe('вопрос.pdf');
      expect(t.opener.opened.map((f) => f.name)).toEqual(['вопрос.pdf']);
      // A download given up is no failure, so the user is told nothing.
      expect(t.alerts.alerts).toHaveLength(0);
    });

    it('takes a refusal in JSON for no template: the error alert, nothing held or opened', async () => {
      const t = await setup();
      // The download itself succeeds here, but its content is a JSON refusal and not a document.
      t.files.answers.push('json');
      await t.page.openTemplate('type', 'бланк.pdf', 21);
      expect(t.alerts.texts).toEqual([['Ошибка', 'Ошибка получения данных']]);
      expect(t.page.templateFileEntry()).toBeNull();
      expect(t.opener.opened).toHaveLength(0);
      // Nothing may stay on disk, or the next tap would open the refusal as if it were the
      // template.
      expect([...t.files.files.keys()]).toEqual([]);
      // The next tap tries again.
      await t.page.openTemplate('type', 'бланк.pdf', 21);
      expect(t.opener.opened).toHaveLength(1);
    });
  });

  describe('send and save', () => {
    // Brings a classic form to the point where all send checks pass. The category must be the one
    // that contains the type: `cat1` for `typeB`, `cat2` otherwise. Neither type has questions or
    // requires a file.
    async function classicReady(t: Setup, type = typeB) {
      await t.pickCategory(type === typeB ? cat1 : cat2);
      await t.pickType(type);
      await t.respond('GET', FIELDS(type.$nomerZapisi), NO_FIELDS);
      t.inside.commit('contact', 'Иванов');
      t.inside.commit('email', 'ivanov@example.ru');
      t.inside.commit('text', 'Прошу проверить');
    }

    it('stops at the first failed check with its alert and sends nothing', async () => {
      const t = await setup();
      await t.pickCategory(cat1);
      await t.pickType(typeA);
      await t.respond('GET', FIELDS(21), NO_FIELDS);
      await t.page.createAppeal();
      // Contact, e-mail, text and the required file are missing as well, but the question is
      // checked first and only its message is shown.
      expect(t.alerts.texts).toEqual([['Внимание', 'Выберите вопрос']]);
      expect(t.http.match({ method: 'POST' })).toEqual([]);
    });

    it('sends, reports on the result screen and only then closes with result true', async () => {
      const t = await setup();
      await classicReady(t);
      // The send ends only after the request is answered, so its promise is kept and awaited after
      // the answer.
      const done = t.page.createAppeal();
      const request = await t.respond('POST', SAVE, { result: true, id: 77, fileUpload: true });
      await done;
      expect(request.body).toMatchObject({
        appealType: 22,
        appealText: 'Прошу проверить',
        custom_appeals: true,
      });
      // This member tells a save from a send, so it must be absent here and not merely false.
      expect(request.body).not.toHaveProperty('actionSave');
      const [info] = t.reports();
      expect(info.options.componentProps).toMatchObject({
        icon: 'ApplicationCreated',
        header: 'Обращение создано',
        textBtn: 'Вернуться',
      });
      // There is no id in the closing data, because the files arrived and nothing is left to go
      // back to.
      expect(t.modal.dismissed).toEqual([{ result: true }]);
    });

    it('keeps the form open with all it holds when the server refuses', async () => {
      const t = await setup();
      await classicReady(t);
      const done = t.page.createAppeal();
      await t.respond('POST', SAVE, { result: false });
      await done;
      expect(t.reports()[0].options.componentProps).toMatchObject({
        icon: 'ApplicationCreateFailed',
        header: 'Произошла ошибка',
        description: 'Не удалось создать обращение, попробуйте позже',
      });
      // A refusal gives null for `closeWith`, so the form stays open under the result screen and
      // can be sent again.
      expect(t.modal.dismissed).toEqual([]);
      expect(t.control('text').value).toBe('Прошу проверить');
    });

    it('saves a server form with actionSave and its saved files', async () => {
      const t = await setup();
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      // The number is empty and the consent unticked, yet the save posts: required fields hold
      // back a send, not a save.
      const done = t.page.saveAppeal();
      const request = await t.respond('POST', SAVE, {
        result: true,
        id: 5,
        fileUpload: false,
        messageFiles: 'Файлы не сохранены',
      });
      await done;
      // A save names the file already kept with the draft by its id instead of sending its content
      // again.
      expect(request.body).toMatchObject({
        actionSave: true,
        appealFiles: { docs: [{ name: 'старое.jpg', savedDraftFile: true, fileId: '901' }] },
      });
      // `fileUpload` is false and there is a message, so the message is added to the description
      // and the button offers to go on editing.
      expect(t.reports()[0].options.componentProps).toMatchObject({
        header: 'Обращение сохранено',
        description: '<p class="color-danger">Файлы не сохранены</p>',
        textBtn: 'Продолжить редактирование',
      });
      // The appeal was kept but its files were not, so the id goes along for opening it again.
      expect(t.modal.dismissed).toEqual([{ result: true, id: 5 }]);
    });

    it.each([
      ['"Нет": the server text and nothing sent', false],
      ['"Да": sent', true],
    ])('asks about a block of flats for the meter type; %s', async (_case, yes) => {
      // The type's number is given as text, while the tree has the number 24; the two must still
      // be taken for the same type.
      const t = await setup({
        appealParam: { typeIdAppealPU: '24', textAppealPU: 'Только в офисе' },
      });
      await classicReady(t, typeMeter);
      const done = t.page.createAppeal();
      await t.stable();
      const [question] = t.alerts.alerts;
      expect(question.options.message).toBe('Вы проживаете в многоквартирном доме?');
      const buttons = question.options.buttons as { text: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Нет', 'Да']);
      // The fake alert presses no buttons itself, so the handler is called by hand. It has to run
      // before the alert closes, because the send goes on from the closing.
      if (yes) buttons[1].handler!();
      await question.dismiss();
      if (yes) {
        // The answer says nothing about files. Without a message this does not count as a file
        // failure, so the form closes with no id.
        await t.respond('POST', SAVE, { result: true, id: 1 });
        await done;
        expect(t.modal.dismissed).toEqual([{ result: true }]);
        return;
      }
      await done;
      // The question was an alert too, so the server's text is looked for as the last one.
      expect(t.alerts.texts.at(-1)).toEqual(['Внимание', 'Только в офисе']);
      expect(t.http.match({ method: 'POST' })).toEqual([]);
    });

    it('posts once for a double tap on "Отправить", a submit and a tap on "Сохранить" meanwhile', async () => {
      const t = await setup();
      await t.pickCategory(cat2);
      await t.pickType(typeServer);
      await t.respond('GET', FIELDS(23), SERVER_FIELDS);
      // Both required fields are filled, so the first tap gets past the checks and reaches the
      // request.
      t.control('meterNumber').setValue('555');
      t.control('agree').setValue(true);
      await t.stable();
      const send = t.host.querySelector('.send-button') as HTMLElement;
      const save = t.host.querySelector('.save-button') as HTMLElement;
      // `click()` fires whatever class the button has, so its disabled look alone could not stop
      // the further taps. The page itself must ignore them.
      send.click();
      send.click();
      save.click();
      t.host.querySelector('form')!.dispatchEvent(new Event('submit'));
      const request = await t.pending('POST', SAVE);
      await t.stable();
      expect(send.classList).toContain('button-disabled');
      expect(save.classList).toContain('button-disabled');
      // A refusal keeps the form open, so the buttons can be looked at again afterwards.
      request.flush({ result: false });
      await t.stable();
      // None of the ignored taps may have been put off until the first request ended.
      expect(t.http.match({ method: 'POST' })).toEqual([]);
      expect(send.classList).not.toContain('button-disabled');
    });

    it('stays open as it was when the send fails on the way', async () => {
      const t = await setup();
      await classicReady(t);
      const done = t.page.createAppeal();
      // The request breaks off without an answer, unlike a refusal, which the server states in its
      // reply and which does get a result screen.
      await t.fail('POST', SAVE);
      await done;
      expect(t.reports()).toHaveLength(0);
      expect(t.modal.dismissed).toEqual([]);
    });
  });
});
