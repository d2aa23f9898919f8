import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * Loads a language's dictionary from the app's own files. Its HTTP client
 * sits directly on the raw transport, so the request carries no token, shows
 * no error alert and has no time-out.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}
