import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ru from '../../../assets/i18n/ru.json';

/**
 * Dictionaries that ship inside the app's start-up code. Russian, the app's
 * only language, is one of them: its texts are there from the first alert
 * on, also when the app starts offline or its files cannot be fetched.
 */
export const BUNDLED_DICTIONARIES: Readonly<Record<string, TranslationObject>> = {
  ru: ru as TranslationObject,
};

/**
 * Gives a language's dictionary: a bundled one at once, any other from the
 * app's own files. Its HTTP client sits directly on the raw transport, so the
 * request carries no token, shows no error alert and has no time-out.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    if (Object.hasOwn(BUNDLED_DICTIONARIES, lang)) return of(BUNDLED_DICTIONARIES[lang]);
    return this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}
