import { SurveyRef, SurveyStatus } from './survey/survey-flow';

/** One survey of the list, as the server sends it (Cyrillic field names). */
export type SurveyListItem = Record<string, unknown>;

export interface SurveyGroup {
  /** The appeal number the surveys ask about. */
  number: string;
  items: SurveyListItem[];
}

/**
 * The list's groups: one per appeal number, in the reverse of the object's
 * key order. An object lists whole-number keys first, rising, then the rest
 * as received, so the last other key comes first and the highest appeal
 * number follows them.
 */
export function surveyGroups(entry: unknown): SurveyGroup[] {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return [];
  const map = entry as Record<string, unknown>;
  return Object.keys(map)
    .reverse()
    .map((number) => ({
      number,
      items: (Array.isArray(map[number]) ? (map[number] as unknown[]) : []).filter(
        (item): item is SurveyListItem => item !== null && typeof item === 'object',
      ),
    }));
}

/** A new survey (its status the number 0) shows in bold. */
export function isNewSurvey(item: SurveyListItem): boolean {
  return item['Статус'] === SurveyStatus.NEW;
}

/** What opens a survey of the list, every value as received. */
export function surveyRefOf(item: SurveyListItem): SurveyRef {
  return {
    appeal: item['Аудитория-Обращение'],
    survey: item['row_id'],
    questionary: item['Анкета-Опрос'],
    status: item['Статус'],
  };
}
