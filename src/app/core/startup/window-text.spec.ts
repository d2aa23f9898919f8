/*
 * Compares windowText with the exact Russian sentence for a set of dates and windows. Translations
 * are loaded before each case, and the translate service is wrapped into the plain lookup function
 * that windowText takes, so the dictionary's wording is checked together with the date logic.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MONTH_NAMES } from '../helpers/helper.service';
import { provideTestTranslations } from '../testing/translate.testing';
import { windowText } from './window-text';

/**
 * windowText indexes this list with getMonth, so the order must run from January at 0.
 */
const MONTHS = MONTH_NAMES.map((m) => `MONTHS.${m}`);

describe('windowText', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('ru'));
  });

  // Today's date (months from 0), the window, and the text users see.
  it.each<[string, Date, number, number, string]>([
    ['before a window inside the month', new Date(2025, 2, 10), 15, 25, 'c 15 до 25 марта'],
    ['inside the window', new Date(2025, 2, 20), 15, 25, 'до 25 марта'],
    ['after the window: next month', new Date(2025, 2, 27), 15, 25, 'c 15 до 25 апреля'],
    [
      'after the window in December: next year',
      new Date(2025, 11, 27),
      15,
      25,
      'c 15 до 25 января 2026',
    ],
    ['a window end beyond a short month', new Date(2025, 0, 31), 1, 30, 'c 1 до 28 февраля'],
    [
      'between windows across the month end',
      new Date(2025, 2, 10),
      25,
      5,
      'c 25 марта до 5 апреля',
    ],
    ['early in a window across the month end', new Date(2025, 2, 3), 25, 5, 'до 5 марта'],
    ['late in a window across the month end', new Date(2025, 2, 28), 25, 5, 'до 5 апреля'],
    ['a window start beyond the month length', new Date(2025, 3, 10), 31, 5, 'c 1 до 5 мая'],
  ])('%s', (_title, today, from, to, text) => {
    const t = (key: string, value: string | number) => translate.instant(key, { value });
    // For 31 January and window 1 to 30, the day is past the end, so February is used and 30 is
    // cut to 28. For 10 April and window 31 to 5, April has only 30 days, so the start becomes day
    // 1 and the end falls in May.
    expect(windowText(from, to, today, MONTHS, t)).toBe(text);
  });
});
