/*
 * Pins down the three steps around submitting an appeal: the check that names the first thing
 * missing, the request body built from a form snapshot, and the result screen derived from the
 * server's answer. All three are called as plain functions on literal data, with no form or server
 * behind them. The shared records at the top link up by number: files are keyed by the record
 * number of their category.
 */
import { AttachedFile } from '../attachments/attachment.types';
import { controlName } from '../form-fields/form-field.types';
import { AppealFileCategory, AppealType } from './appeal-tree';
import {
  appealOutcome,
  AppealFormSnapshot,
  prepareAppealFields,
  SendCheckInput,
  sendCheckFailure,
} from './appeal-save';

const CREATE = 'APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.';

const category = { $nomerZapisi: 10, nazvanie: 'Категория', vidy: [] };
const type: AppealType = { $nomerZapisi: 20, nazvanie: 'Вид', priznaki: 1 };
const question = { $nomerZapisi: 30, nazvanie: 'Вопрос' };

const docs: AppealFileCategory = {
  $nomerZapisi: 301,
  nazvanie: 'Документы',
  obyazatelnaya: 1,
  key: 'docs',
};
const other: AppealFileCategory = {
  $nomerZapisi: 302,
  nazvanie: 'Прочее',
  obyazatelnaya: 0,
  key: '',
};

/**
 * A newly attached file carries its content as a data URL; the body is expected to hold only the
 * part after the comma.
 */
const pdf: AttachedFile = {
  name: 'Справка.pdf',
  base64: 'data:application/pdf;base64,JVBERi0x',
  preview: 'img',
};
/**
 * A file already stored with the draft has an id and no content, so it can only be sent back by
 * reference.
 */
const saved: AttachedFile = {
  name: 'Паспорт.pdf',
  fileId: '9002',
  savedDraftFile: true,
  preview: 'img',
};

/**
 * `extra` is spread last, so a test can replace a standard value, such as a null question, as well
 * as add server controls.
 */
function snapshot(extra: Record<string, unknown> = {}, files = {}): AppealFormSnapshot {
  return {
    value: {
      category,
      formType: type,
      question,
      contact: 'Иванов Иван Иванович',
      email: 'ivanov@example.ru',
      text: 'Прошу пересчитать',
      files,
      ...extra,
    },
    categoryFiles: [docs, other],
  };
}

describe('prepareAppealFields', () => {
  it('builds a classic send: members in order, files inline by member name, no draft id', () => {
    // Three cases at once: 301 mixes a new and a stored file, 302 is shown but empty and keeps its
    // empty list, and 999 matches no entry of `categoryFiles`, so it is dropped.
    const body = prepareAppealFields(
      snapshot({}, { '301': [pdf, saved], '302': [], '999': [pdf] }),
    );
    expect(Object.keys(body)).toEqual([
      'appealCategory',
      'appealType',
      'appealQuestion',
      'appealFIO',
      'appealEmail',
      'appealText',
      'appealFiles',
      'category',
      'formType',
      'question',
      'contact',
      'email',
      'text',
    ]);
    expect(body).toMatchObject({ appealCategory: 10, appealType: 20, appealQuestion: 30 });
    // A send leaves saved draft files out; a category no longer shown is not sent.
    expect(body.appealFiles).toEqual({
      docs: [{ name: 'Справка.pdf', base64File: 'JVBERi0x' }],
      '302': [],
    });
    // toBe checks identity: the control's value is passed on as the same object, not a copy.
    expect(body.category).toBe(category);
  });

  it('builds a server save: saved draft files go back by id, server controls follow, a clashing key wins', () => {
    // The second argument, true, makes this a draft save, which is why the stored file now stays
    // in the list, in its original order.
    const body = prepareAppealFields(
      snapshot(
        {
          question: null,
          meterNumber: '555',
          oldTypeField: 'из прошлого вида',
          appealText: 'поле',
        },
        { '301': [saved, pdf] },
      ),
      true,
    );
    expect(body.appealFiles['docs']).toEqual([
      { name: 'Паспорт.pdf', savedDraftFile: true, fileId: '9002' },
      { name: 'Справка.pdf', base64File: 'JVBERi0x' },
    ]);
    // Checked after a JSON round trip because JSON leaves out members whose value is undefined;
    // the member may still exist on the body itself, and does hold its place in the index check
    // below.
    expect('appealQuestion' in JSON.parse(JSON.stringify(body))).toBe(false);
    expect(body).toMatchObject({
      meterNumber: '555',
      oldTypeField: 'из прошлого вида',
      appealText: 'поле',
      text: 'Прошу пересчитать',
    });
    // The clashing key keeps its place among the members.
    expect(Object.keys(body).indexOf('appealText')).toBe(5);
    expect(body).not.toHaveProperty('id');
  });
});

describe('server keys that objects inherit', () => {
  // Assigning a string to `__proto__` on an ordinary object is silently ignored, so such a key
  // would vanish from the request. The round trip through JSON shows that both keys are own
  // members, and the last check that the body's prototype was left alone.
  it('sends "__proto__" and "constructor" as the members they are', () => {
    const body = prepareAppealFields(
      snapshot({ [controlName('__proto__')]: 'раз', [controlName('constructor')]: 'два' }),
    );
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    expect(Object.keys(sent).slice(-2)).toEqual(['__proto__', 'constructor']);
    expect(Object.getOwnPropertyDescriptor(sent, '__proto__')?.value).toBe('раз');
    expect(sent['constructor']).toBe('два');
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });
});

describe('sendCheckFailure', () => {
  // The base input passes every check, with files for both required categories, 301 and 303. Each
  // case changes only what it names, so the expected key comes from that change.
  const input = (change: Partial<SendCheckInput> = {}): SendCheckInput => ({
    formType: { ...type, voprosy: { '30': question } },
    question,
    serverForm: false,
    formValid: true,
    contact: 'Иванов',
    email: 'ivanov@example.ru',
    emailValid: true,
    text: 'Текст',
    categoryFiles: [docs, { ...docs, $nomerZapisi: 303 }],
    files: { '301': [pdf], '303': [pdf] },
    ...change,
  });

  // Cases with two faults fix the order of the checks: a missing question is reported before an
  // empty contact, and an empty contact before an empty e-mail. With `serverForm` set, the form's
  // own validity decides, and empty classic inputs or missing files no longer matter.
  it.each([
    ['everything in order', {}, null],
    [
      'no question for a type with questions',
      { question: null, contact: '' },
      'QUESTION.PLACEHOLDER',
    ],
    [
      'no question, the type has none',
      { question: null, formType: { ...type, voprosy: {} } },
      null,
    ],
    [
      'server form invalid, before the classic inputs',
      { serverForm: true, formValid: false, contact: '' },
      'FIELDS.PLACEHOLDER',
    ],
    [
      'server form valid with empty classic inputs and no required files',
      { serverForm: true, contact: '', text: '', files: {} },
      null,
    ],
    ['no contact, before the e-mail', { contact: '', email: '' }, 'CONTACT.ERROR'],
    ['no e-mail', { email: '' }, 'EMAIL.ERROR'],
    ['an e-mail the format check refuses', { email: 'ivanov', emailValid: false }, 'EMAIL.ERROR'],
    ['no comment', { text: '' }, 'TEXT.ERROR'],
    ['two required categories without files: one alert', { files: {} }, 'FILES_REQUIRED'],
  ])('%s', (_case, change, expected) => {
    // The table holds key endings; the && lets null through unchanged, where adding the prefix
    // would turn it into text.
    expect(sendCheckFailure(input(change))).toBe(expected && CREATE + expected);
  });
});

describe('appealOutcome', () => {
  // Stands in for translation by returning the key without its common prefix. The saved draft's
  // description is blank, so that the files message can be seen alone in a later test.
  const t = (key: string) => (key.endsWith('SAVED.DESCRIPTION') ? '' : key.replace(CREATE, ''));

  // The files message decides the outcome, not `fileUpload`: the second row has the flag false and
  // still gets the ordinary button, while the last has no flag but a message. With a message the
  // button becomes the "show" one and `closeWith` also carries the id.
  it.each([
    ['send', { result: true, id: 5, fileUpload: true }, 'APPEAL_CREATED.BUTTON', { result: true }],
    [
      'send',
      { result: true, id: 5, fileUpload: false, messageFiles: '' },
      'APPEAL_CREATED.BUTTON',
      { result: true },
    ],
    [
      'send',
      { result: true, id: 5, fileUpload: false, messageFiles: 'Нет места' },
      'APPEAL_CREATED.BUTTON_SHOW',
      { result: true, id: 5 },
    ],
    [
      'save',
      { result: true, id: 7, messageFiles: 'Нет места' },
      'APPEAL_SAVED.BUTTON_SHOW',
      { result: true, id: 7 },
    ],
  ] as const)('%s answered %j: %s', (action, answer, button, closeWith) => {
    const outcome = appealOutcome(answer, action, t);
    expect(outcome.params).toMatchObject({
      icon: 'ApplicationCreated',
      taptic: 'success',
      textBtn: button,
    });
    expect(outcome.closeWith).toEqual(closeWith);
  });

  it('shows the files message as text in red, alone under a saved draft', () => {
    const outcome = appealOutcome(
      { result: true, id: 7, fileUpload: false, messageFiles: '<img src=x onerror=alert(1)>' },
      'save',
      t,
    );
    // The angle brackets of the server's message arrive as entities, so only the surrounding
    // paragraph is markup and the message is displayed literally.
    expect(outcome.params.description).toBe(
      '<p class="color-danger">&lt;img src=x onerror=alert(1)&gt;</p>',
    );
  });

  it.each([['send'], ['save']] as const)(
    'a refused %s reports the failure and leaves the form open',
    (action) => {
      const outcome = appealOutcome({ result: false }, action, t);
      expect(outcome.params).toMatchObject({ icon: 'ApplicationCreateFailed', taptic: 'failed' });
      // A null `closeWith` means the form is not closed, unlike the objects expected after a
      // successful answer.
      expect(outcome.closeWith).toBeNull();
    },
  );
});
