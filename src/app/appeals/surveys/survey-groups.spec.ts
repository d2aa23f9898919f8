/*
 * Checks the order of the survey groups, the status that makes a survey bold and the values that
 * open one.
 */
import { describe, expect, it } from 'vitest';
import { isNewSurvey, surveyGroups, surveyRefOf } from './survey-groups';

describe('survey groups', () => {
  it.each<[string, string, string[]]>([
    ['appeal numbers, highest first', '{"7":[],"105":[],"12":[]}', ['105', '12', '7']],
    [
      'other keys first, the last received first',
      '{"12":[],"A-1":[],"7":[],"007":[],"B":[]}',
      ['B', '007', 'A-1', '12', '7'],
    ],
  ])('%s', (_case, json, order) => {
    // Parsing real JSON text gives the engine's key order. In the second case that is 7, 12, A-1,
    // 007, B, since "007" is no whole-number key; reversed, it gives the expected list.
    expect(surveyGroups(JSON.parse(json)).map((g) => g.number)).toEqual(order);
  });

  it.each([undefined, null, [], 'x'])('draws no group from %j', (entry) => {
    expect(surveyGroups(entry)).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [2, false],
  ])('status %j is bold: %s', (status, bold) => {
    // The comparison is strict, so the text "0" is not bold.
    expect(isNewSurvey({ Статус: status })).toBe(bold);
  });

  it('opens a survey with the list entry values as received', () => {
    const ref = surveyRefOf({
      row_id: '5',
      'Аудитория-Обращение': 9,
      'Анкета-Опрос': 3,
      Статус: '1',
      Примечание: 'x',
    });
    expect(ref).toEqual({ appeal: 9, survey: '5', questionary: 3, status: '1' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(ref)).toEqual(['appeal', 'survey', 'questionary', 'status']);
  });
});
