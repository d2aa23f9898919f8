/*
 * Feeds ngx-translate from the imported Russian JSON file, so tests need no HTTP request for their
 * texts.
 */
import { Injectable, Provider } from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ru from '../../../assets/i18n/ru.json';

@Injectable()
class DictionaryLoader implements TranslateLoader {
  /**
   * The interface's language argument is left out: whichever language is asked for, the answer is
   * the Russian dictionary.
   */
  getTranslation(): Observable<TranslationObject> {
    return of(ru as TranslationObject);
  }
}

/** The translation service with the real Russian dictionary, loaded synchronously. */
export function provideTestTranslations(): Provider[] {
  return provideTranslateService({
    lang: 'ru',
    fallbackLang: 'ru',
    loader: provideTranslateLoader(DictionaryLoader),
  });
}
