/*
 * Calls the tree helpers directly with small hand-built trees and compares what comes back, so no
 * page or server is involved. The cases follow the data in the order a form uses it: whether a
 * type can be filed, which categories it shows, how a draft's numbers lead back to nodes, and
 * where files go when the categories change. The last group covers the template link and the name
 * its file is saved under. The shared files are compared by identity in the placing cases, so
 * those must pass on the same objects.
 */
import { AttachedFile } from '../attachments/attachment.types';
import {
  AppealFileCategory,
  AppealTree,
  availableCreateAppeal,
  categoriesOf,
  findDraftChoice,
  placeFiles,
  slotCategories,
  slotFilesMap,
  templateOf,
} from './appeal-tree';
import { isOpenableTemplate, templateFileName } from './template-file';

/**
 * An optional category unless the third argument is non-zero. With an empty `key` its files would
 * go under the record number instead.
 */
const category = (n: number, key: string, obyazatelnaya = 0): AppealFileCategory => ({
  $nomerZapisi: n,
  nazvanie: `К${n}`,
  obyazatelnaya,
  key,
});

/**
 * Has no `fileId` and no `savedDraftFile`, so `sameFile` can match it only as the very same
 * object.
 */
const picked = (name: string): AttachedFile => ({
  name,
  base64: 'data:application/pdf;base64,JVBERi0=',
  preview: 'img',
});

describe('availableCreateAppeal', () => {
  // 65 is 64 + 1: it is non-zero, but 65 & 0x40 gives 64, so the type is refused. 128 passes
  // because bit 0x40 is clear in it.
  it.each([
    ['no type', null, false],
    ['flags absent', {}, false],
    ['flags 0', { priznaki: 0 }, false],
    ['flags 1', { priznaki: 1 }, true],
    ['flags 3', { priznaki: 3 }, true],
    ['bit 0x40 alone', { priznaki: 64 }, false],
    ['bit 0x40 with others (65)', { priznaki: 65 }, false],
    ['flags 128', { priznaki: 128 }, true],
  ])('%s: %s', (_case, flags, expected) => {
    // The `&&` lets null through as it is, so the first row tests a missing type and not a type
    // without flags.
    const type = flags && { $nomerZapisi: 1, nazvanie: 'Вид', ...flags };
    expect(availableCreateAppeal(type)).toBe(expected);
  });
});

describe('categoriesOf', () => {
  it('gives the unnamed category for none, and a key to entries that come without one', () => {
    expect(categoriesOf(undefined)).toEqual([
      expect.objectContaining({ $nomerZapisi: -1, nazvanie: '', key: '', obyazatelnaya: 0 }),
    ]);
    // The cast is needed because the type demands a `key`, while a server entry may come without
    // one.
    const keyless = { ...category(5, 'x'), key: undefined } as unknown as AppealFileCategory;
    expect(categoriesOf([keyless])[0].key).toBe('');
  });
});

describe('findDraftChoice', () => {
  // `vidy` is keyed by number and `voprosy` is a list, so a full match goes through both shapes
  // that `valuesOf` reads.
  const tree: AppealTree = {
    categories: [
      {
        $nomerZapisi: 10,
        nazvanie: 'Категория',
        vidy: {
          '20': {
            $nomerZapisi: 20,
            nazvanie: 'Вид',
            voprosy: [{ $nomerZapisi: 30, nazvanie: 'Вопрос' }],
          },
        },
      },
    ],
  };

  // The last column counts the nodes found. An empty type ends the search with the category alone
  // (1), whereas a number that is given but not in the tree makes the whole choice null.
  it.each([
    ['numbers given as text', { appealCategory: '10', appealType: '20', appealQuestion: '30' }, 3],
    ['no question in the draft', { appealCategory: 10, appealType: 20, appealQuestion: null }, 2],
    ['no type in the draft', { appealCategory: 10, appealType: '', appealQuestion: null }, 1],
    ['a category gone', { appealCategory: 11, appealType: 20, appealQuestion: 30 }, null],
    ['a type gone', { appealCategory: 10, appealType: 21, appealQuestion: null }, null],
    ['a question gone', { appealCategory: 10, appealType: 20, appealQuestion: 31 }, null],
  ])('%s', (_case, draft, found) => {
    const choice = findDraftChoice(tree, draft);
    if (found === null) {
      expect(choice).toBeNull();
      return;
    }
    const nodes = [choice?.category, choice?.type, choice?.question].filter(Boolean);
    expect(nodes).toHaveLength(found);
  });
});

describe('slots and carried files', () => {
  it("makes a slot's saved draft files, by id and in order", () => {
    const map = slotFilesMap([
      { title: 'Фото', key: 'photo', value: { '91': 'старое.jpg', '92': 'ещё.jpg' } },
      { title: 'Паспорт', key: 'passport' },
    ]);
    // The second slot has no saved files and so gets no list at all, not an empty one.
    expect(Object.keys(map)).toEqual(['0']);
    expect(map['0'].map((f) => [f.name, f.savedDraftFile, f.fileId])).toEqual([
      ['старое.jpg', true, '91'],
      ['ещё.jpg', true, '92'],
    ]);
  });

  const photo = picked('фото.jpg');
  const passport = picked('паспорт.pdf');
  const other = picked('прочее.pdf');
  // Slots are numbered by position: photo becomes 0 and passport 1.
  const slots = slotCategories([
    { title: 'Фото', key: 'photo' },
    { title: 'Паспорт', key: 'passport' },
  ]);
  const held = [
    { wire: 'photo', files: [photo] },
    { wire: 'passport', files: [passport] },
    { wire: 'other', files: [other] },
  ];

  it('moves each file to the slot of its member name, whatever its position, and names the rest', () => {
    // Reversing the list changes the search order but not the numbers, so the photo must still
    // land under "0". "other" matches no slot and no unnamed category is shown, so it is lost.
    const { map, lost } = placeFiles({}, held, [...slots].reverse());
    expect(map).toEqual({ '0': [photo], '1': [passport] });
    expect(lost).toEqual([other]);
  });

  it('puts files without a place into the unnamed category when that is shown', () => {
    const { map, lost } = placeFiles({ '-1': [] }, held, categoriesOf([]));
    expect(map['-1']).toEqual([photo, passport, other]);
    expect(lost).toEqual([]);
  });

  it('keeps each file once: moved out of its old list, never twice beside a saved copy', () => {
    const saved: AttachedFile = {
      name: 'скан.pdf',
      fileId: '7',
      savedDraftFile: true,
      preview: 'img',
    };
    // A copy is another object with the same `fileId`, so only the id comparison can recognise it.
    const savedAgain: AttachedFile = { ...saved };
    const { map } = placeFiles(
      { '0': [saved], '5': [photo] },
      [
        { wire: 'photo', files: [photo, savedAgain] },
        { wire: 'photo', files: [photo] },
      ],
      slots,
    );
    // The photo leaves "5", whose list stays behind empty, and its second mention is skipped
    // because it is already placed. The saved copy adds nothing.
    expect(map).toEqual({ '0': [saved, photo], '5': [] });
  });
});

describe('templates', () => {
  it("offers the question's template over the type's", () => {
    const type = { $nomerZapisi: 1, nazvanie: 'Вид', imyashablona: 'вид.pdf' };
    expect(
      templateOf(type, { $nomerZapisi: 2, nazvanie: 'В', imyashablona: 'вопрос.pdf' }),
    ).toEqual({ kind: 'question', name: 'вопрос.pdf', id: 2 });
    expect(templateOf(type, { $nomerZapisi: 2, nazvanie: 'В' })).toEqual({
      kind: 'type',
      name: 'вид.pdf',
      id: 1,
    });
  });

  // The rows expect leading dots to be dropped and each slash, backslash or colon to become one
  // underscore, so a name cannot lead out of its folder. The ending is judged whatever its case.
  it.each([
    ['Бланк заявления.pdf', 'Бланк заявления.pdf', true],
    ['../../secrets/evil.pdf', '_.._secrets_evil.pdf', true],
    ['C:\\temp\\form.DOCX', 'C__temp_form.DOCX', true],
    ['.hidden.xlsx', 'hidden.xlsx', true],
    ['update.apk', 'update.apk', false],
    ['script.html', 'script.html', false],
    ['', 'file', false],
  ])('%s is saved as %s (openable: %s)', (name, saved, openable) => {
    expect(templateFileName(name)).toBe(saved);
    expect(isOpenableTemplate(templateFileName(name))).toBe(openable);
  });
});
