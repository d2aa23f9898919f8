/*
 * Runs the survey functions on small hand-built questions: encoding answers for a save, summing
 * tick boxes, filling in loaded questions and moving from one question to the next. Most tests are
 * tables whose rows share one body. The flow functions find the current question with `indexOf`,
 * so a test must pass the very object that stands in its list, not an equal one.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonRule,
  convertToDecimal,
  encodeQuestion,
  flowStep,
  normaliseQuestion,
  openingWalk,
  saveBody,
  setVariable_3,
  SurveyQuestion,
} from './survey-flow';

/**
 * The given fields come last and override the defaults. Status 0 keeps the opening walk from
 * passing a question over, and `editable` gives the encoder a field to drop.
 */
const q = (fields: SurveyQuestion): SurveyQuestion => ({ editable: true, статус: 0, ...fields });

describe('survey answer encoding', () => {
  // A scale is sent as one less than its value: "4" gives 3, while "" and null both give -1. A
  // single choice is sent as the index of its variant, so "B" of A, B, C gives 1, and -1 stands
  // for no match.
  it.each<[string, SurveyQuestion, SurveyQuestion]>([
    [
      'scale value 4 of 1-5',
      q({ тип: 0, варианты: ['1', '2', '3', '4', '5'], результат: '4' }),
      { результат: 3, варианты: '1;2;3;4;5' },
    ],
    ['scale as a number', q({ тип: 0, результат: 2 }), { результат: 1 }],
    ['scale with an empty text', q({ тип: 0, результат: '' }), { результат: -1 }],
    ['scale with null', q({ тип: 0, результат: null }), { результат: -1 }],
    ['scale without an answer', q({ тип: 0 }), { результат: null }],
    ['scale with a non-number', q({ тип: 0, результат: 'abc' }), { результат: null }],
    ['yes or no "Нет"', q({ тип: 1, результат: '1' }), { результат: '1' }],
    ['free text', q({ тип: 2, результат: 'Спасибо' }), { результат: 'Спасибо' }],
    [
      'one choice, second variant',
      q({ тип: 3, признакивыбора: 0, варианты: ['A', 'B', 'C'], результат: 'B' }),
      { json_результатЧислом: 1, результат: '', варианты: 'A;B;C' },
    ],
    [
      'own-variant one choice, nothing chosen',
      q({ тип: 3, признакивыбора: 2, варианты: ['A', 'B'], json_свойвариант: 'своё' }),
      { json_результатЧислом: -1, результат: '', json_свойвариант: 'своё' },
    ],
    [
      'several choices keep their number',
      q({
        тип: 3,
        признакивыбора: 1,
        варианты: ['A', 'B', 'C'],
        результат: ['A', 'C'],
        json_результатЧислом: 5,
      }),
      { json_результатЧислом: 5, результат: '' },
    ],
  ])('%s', (_case, question, expected) => {
    // The JSON round trip is part of the check: a scale without a usable answer encodes as NaN,
    // which JSON writes as null.
    const sent = JSON.parse(JSON.stringify(encodeQuestion(question))) as SurveyQuestion;
    expect(sent).toMatchObject(expected);
    // `toMatchObject` looks only at the fields listed in the row, so the absence of `editable`
    // needs its own check.
    expect(sent).not.toHaveProperty('editable');
  });

  it('works on copies and drops the never-sent fields; the save body keeps its field order', () => {
    const scale = q({
      тип: 0,
      варианты: ['1', '2'],
      результат: '2',
      свойвариант: 'x',
      идсостав: 7,
    });
    const body = saveBody(
      { appeal: 9, survey: 5, questionary: 3, status: 0 },
      [scale, scale],
      true,
    );
    // Compared as a list of keys, because `toEqual` on the body would not notice a changed order.
    expect(Object.keys(body)).toEqual(['survey', 'appeal', 'data', 'isDone']);
    const sent = JSON.parse(body.data) as SurveyQuestion[];
    // A question visited twice is sent twice.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({ тип: 0, варианты: '1;2', результат: 1, статус: 0, идсостав: 7 });
    // Encoding must not write into the question. If it did, the second visit would start from the
    // encoded 1 and send 0.
    expect(scale['результат']).toBe('2');
    expect(scale['варианты']).toEqual(['1', '2']);
  });
});

describe('several-choice tick boxes', () => {
  // Each variant is worth a power of two by its position: A 1, B 2, C 4, D 8. So A and C give 5,
  // and B and D give 10.
  it.each<[string, [string, boolean][], number, string[]]>([
    [
      'first and third ticked',
      [
        ['A', true],
        ['C', true],
      ],
      5,
      ['A', 'C'],
    ],
    [
      'B and D of four',
      [
        ['B', true],
        ['D', true],
      ],
      10,
      ['B', 'D'],
    ],
    [
      'all unticked again',
      [
        ['A', true],
        ['A', false],
      ],
      0,
      [],
    ],
  ])('%s', (_case, changes, number, ticked) => {
    const question = q({ тип: 3, признакивыбора: 1, варианты: ['A', 'B', 'C', 'D'] });
    // The calls share one question, each building on the list the previous one left; ticking and
    // then unticking A ends with an empty list and 0.
    for (const [variant, checked] of changes) setVariable_3(question, variant, checked);
    expect(question['json_результатЧислом']).toBe(number);
    expect(question['результат']).toEqual(ticked);
  });

  // An empty text parses to NaN, which the function turns into 0.
  it.each([
    ['1010', 10],
    ['0', 0],
    ['', 0],
  ])('reads %j in base 2 as %i', (bits, value) => expect(convertToDecimal(bits)).toBe(value));
});

describe('loading a question', () => {
  // In the first row both source fields are present and the result field wins. In the list row the
  // breaks go first, leaving "A;C;", then the last ";" is cut; without that cut the split would
  // add an empty third answer.
  it.each<[string, SurveyQuestion, SurveyQuestion]>([
    [
      'kind from the result field',
      { 'результат-вопрос>тип': 2, 'вопрос-состав>тип': 0 },
      { тип: 2 },
    ],
    ['kind from the composition field', { 'вопрос-состав>тип': 1 }, { тип: 1 }],
    [
      'list answer split, line breaks and the last ";" cut',
      { тип: 3, '@ответ': 'A;\r\nC;' },
      { результат: ['A', 'C'], '@ответ': 'A;C' },
    ],
    ['"Да" becomes "0"', { тип: 1, '@ответ': 'Да' }, { результат: '0' }],
  ])('%s', (_case, question, expected) => {
    expect(normaliseQuestion(question)).toMatchObject(expected);
  });

  it('leaves "Нет" and a kind that is present as they came', () => {
    const question = normaliseQuestion({ тип: 1, '@ответ': 'Нет', 'результат-вопрос>тип': 2 });
    // The exact comparison shows that no `результат` was added for "Нет" and that kind 1 was not
    // replaced by 2.
    expect(question).toEqual({ тип: 1, '@ответ': 'Нет', 'результат-вопрос>тип': 2 });
  });
});

describe('question flow', () => {
  // A function, so each case writes its answer into a fresh list. The ids equal the positions
  // counted from 1, which lets the target n be read as `list[n - 1]`.
  const survey = (): SurveyQuestion[] => [
    q({ идсостав: 1, тип: 1, переходда: '4', переходнет: 3 }),
    q({ идсостав: 2, тип: 2 }),
    q({ идсостав: 3, тип: 2 }),
    q({ идсостав: 4, тип: 2 }),
  ];

  // Only an answer equal to 1 takes `переходда`, here the text "4", which matches the numeric id
  // 4. The answer "0" takes `переходнет`, which is 3.
  it.each<[string, unknown, number | 'hold']>([
    ['no answer holds', undefined, 'hold'],
    ['an empty answer holds', '', 'hold'],
    ['"Да" follows the no-jump', '0', 3],
    ['"Нет" follows the yes-jump (numeric text to number)', '1', 4],
    ['the number 1 counts as "Нет"', 1, 4],
  ])('yes or no with both jumps: %s', (_case, answer, target) => {
    const list = survey();
    list[0]['результат'] = answer;
    const step = flowStep(list, list[0]);
    if (target === 'hold') expect(step).toEqual({ kind: 'hold' });
    else expect(step).toEqual({ kind: 'next', question: list[target - 1] });
  });

  // The last column is an index in the list below. Both jump values must be set and non-zero
  // before either counts. In the last row there is no answer, so `переходнет` 2 applies; it
  // matches indexes 2 and 3, and 3 is taken.
  it.each<[string, SurveyQuestion, number]>([
    ['one jump value only never jumps', q({ тип: 2, переходда: 4 }), 1],
    ['a jump value 0 counts as none', q({ тип: 2, переходда: 4, переходнет: 0 }), 1],
    ['an unknown target goes on in order', q({ тип: 2, переходда: 99, переходнет: 98 }), 1],
    ['the last of several matching ids wins', q({ тип: 2, переходда: 'x', переходнет: 2 }), 3],
  ])('%s', (_case, first, nextIndex) => {
    const list = [
      first,
      q({ идсостав: 5 }),
      q({ идсостав: 2 }),
      q({ идсостав: 2 }),
      q({ идсостав: 6 }),
    ];
    expect(flowStep(list, first)).toEqual({ kind: 'next', question: list[nextIndex] });
  });

  it('finishes from the last question, and a jump back gives a question a second slide', () => {
    const list = [
      q({ идсостав: 1 }),
      q({ идсостав: 2, тип: 2, переходда: 1, переходнет: 1 }),
      q({ идсостав: 3 }),
    ];
    expect(flowStep(list, list[2])).toEqual({ kind: 'finish' });
    // This question has no answer either, but only a yes-or-no question holds, so the jump to id 1
    // is followed.
    expect(flowStep(list, list[1])).toEqual({ kind: 'next', question: list[0] });
  });
});

describe('opening walk', () => {
  // The columns are the statuses in order, the number of slides and whether the walk finished.
  // Status 1 passes a question over: 1, 0, 0 adds the second slide and stops there, while 1, 1
  // runs off the end with two slides.
  it.each<[string, number[], number, boolean]>([
    ['first question not passed over', [0, 1], 1, false],
    ['passes over one question', [1, 0, 0], 2, false],
    ['the text "1" counts too', [1, 1, 0], 3, false],
    ['passed over to the end finishes', [1, 1], 2, true],
  ])('%s', (_case, statuses, slides, finish) => {
    // The second question gets its status as text, so the rows also cover the conversion to a
    // number.
    const list = statuses.map((статус, i) =>
      q({ идсостав: i + 1, тип: 2, статус: i === 1 ? String(статус) : статус }),
    );
    const walk = openingWalk(list);
    expect(walk.slides).toHaveLength(slides);
    expect(walk.finish).toBe(finish);
  });

  it('stops at a passed-over yes or no question without an answer', () => {
    const list = [
      q({ тип: 1, статус: 1, переходда: 2, переходнет: 2, идсостав: 1 }),
      q({ идсостав: 2 }),
    ];
    // Status 1 alone would move on, but the missing answer makes the step hold, so only the first
    // slide exists.
    expect(openingWalk(list)).toEqual({ slides: [list[0]], finish: false });
  });
});

describe('button rule', () => {
  const list = [q({ идсостав: 1 }), q({ идсостав: 2 })];
  // The columns are the question's index, the slide count, the survey status and the expected
  // previous, send and close buttons. Previous depends on the slide count alone, so the last
  // question opened as a single slide has none; close needs both the last question and status 2.
  it.each<[string, number, number, number, [boolean, boolean, boolean]]>([
    ['first of two, one slide', 0, 1, 0, [false, false, false]],
    ['last question, open', 1, 2, 1, [true, true, false]],
    ['last question, completed', 1, 2, 2, [true, true, true]],
    ['single slide on the last question', 1, 1, 0, [false, true, false]],
  ])('%s', (_case, index, slides, status, [prev, send, close]) => {
    expect(buttonRule(list, slides, list[index], status)).toEqual({
      showPrevButton: prev,
      showSendButton: send,
      showCloseButton: close,
    });
  });
});
