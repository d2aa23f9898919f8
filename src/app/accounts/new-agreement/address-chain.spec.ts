/*
 * Checks the plain functions behind the address form: cutting the chain when a choice changes,
 * telling no choice from a real one, reading a level out of an answer, and encoding the creation
 * query. Levels are linked by par_id, which holds the id of the level before.
 */
import {
  AddressLevel,
  changeLevel,
  createLsQuery,
  isNoChoice,
  levelFromAnswer,
} from './address-chain';

/**
 * One option is enough here, since changeLevel looks only at id and par_id.
 */
const level = (id: number | string, parId: number | string): AddressLevel => ({
  id,
  par_id: parId,
  options: [{ optionId: 1, shortName: 'г.', name: 'Норвик' }],
});

// Region 1, its city level 2, the city's street level 4.
const CHAIN = [level(1, 0), level(2, 1), level(4, 2)];

describe('address chain', () => {
  // Columns are title, changed level, new value, ids kept and request. Picking 101 on level 2
  // finds level 4 by its par_id 2 and cuts there, leaving [1, 2]; an empty value cuts at level 2
  // itself, leaving [1], and sends 2 as the request's id too.
  it.each([
    ['a pick on the first level drops its followers', 1, 10, [1], { par_id: 1, id: 10 }],
    ['a pick on the middle level drops the last', 2, 101, [1, 2], { par_id: 2, id: 101 }],
    ['a pick on the last level keeps the chain', 4, 1001, [1, 2, 4], { par_id: 4, id: 1001 }],
    ['"Не выбрано" on the middle level drops it and the rest', 2, '', [1], { par_id: 2, id: 2 }],
    ['"Не выбрано" on the first level drops everything', 1, '', [], { par_id: 1, id: 1 }],
    ['zero counts as no choice', 4, '0', [1, 2], { par_id: 4, id: 4 }],
    ['ids are compared as values', '2', 5, [1, 2], { par_id: '2', id: 5 }],
  ])('%s', (_case, levelId, value, kept, request) => {
    const change = changeLevel(CHAIN, levelId, value);
    expect(change.levels.map((l) => l.id)).toEqual(kept);
    expect(change.request).toEqual(request);
  });

  it('never drops the first level as a follower', () => {
    // A first level whose par_id happens to equal the changed level's id stays.
    const chain = [level(7, 3), level(3, 7), level(9, 3)];
    // Level 7 also has par_id 3, but index 0 is skipped in the search, so the cut falls at index
    // 2, on level 9.
    expect(changeLevel(chain, 3, 1).levels.map((l) => l.id)).toEqual([7, 3]);
  });

  it.each([
    ['', true],
    ['  ', true],
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    [12, false],
    ['101', false],
  ])('takes %j as no choice: %s', (value, none) => {
    expect(isNoChoice(value)).toBe(none);
  });

  it.each([
    ['a level', { message: { id: 2, par_id: 1, options: [{ optionId: 5, name: 'x' }] } }, 2],
    ['the chain end', { message: { id: 9, par_id: 4, options: [] } }, 9],
    ['a refusal', { result: false, message: 'Адрес не найден' }, null],
    ['no level at all', { result: true }, null],
    ['a level without options', { message: { id: 3, par_id: 1 } }, null],
    ['no object', 'Bad gateway', null],
  ])('reads %s from an address answer', (_case, answer, id) => {
    expect(levelFromAnswer(answer)?.id ?? null).toBe(id);
  });

  it('encodes the creation query as a URL-encoded form, in the form order', () => {
    expect(
      createLsQuery({
        'address[1]': 10,
        'address[4]': '1001',
        home: '5 А',
        frame: '',
        apartment: '3/1&x=*-._~',
        extra: null,
      }),
    ).toBe(
      'address%5B1%5D=10&address%5B4%5D=1001&home=5+%D0%90&frame=' +
        '&apartment=3%2F1%26x%3D*-._%7E&extra=',
    );
  });
});
