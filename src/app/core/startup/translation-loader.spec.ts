/*
 * Checks TranslationLoader through a real TranslateService, with the HTTP transport replaced by
 * the testing backend. The loader builds its own HttpClient on HttpBackend, and the testing
 * backend takes exactly that place, so its requests are still caught. One test covers the bundled
 * dictionary, the other a language whose file fails to load.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { AppConfig } from '../config/app-config';
import { TranslationLoader } from './translation-loader';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // As the app module configures it.
      provideTranslateService({
        fallbackLang: AppConfig.DEFAULT_LANGUAGE,
        loader: provideTranslateLoader(TranslationLoader),
      }),
    ],
  });
  return {
    translate: TestBed.inject(TranslateService),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('TranslationLoader', () => {
  // An app that starts offline must still show Russian, never a key.
  it('has the Russian texts from the start, without fetching anything', () => {
    const { translate, backend } = setup();
    // No language has been chosen and nothing is awaited: the texts must come from the fallback
    // language, which works only because the bundled dictionary is emitted synchronously.
    expect(
      [
        'ERROR_STRING.INTERNET_CONNECTION_FAIL_HEADER',
        'ERROR_STRING.INTERNET_CONNECTION_FAIL',
        'BUTTONS.OK',
      ].map((key) => translate.instant(key)),
    ).toEqual([
      'Нет соединения с интернетом',
      'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
      'ОК',
    ]);
    translate.use('ru').subscribe();
    expect(translate.instant('BUTTONS.OK')).toBe('ОК');
    // Fails if any request is outstanding, which shows that choosing Russian did not fetch a file
    // either.
    backend.verify();
  });

  it('keeps the Russian texts when another language cannot be fetched', () => {
    const { translate, backend } = setup();
    // The empty error handler keeps the expected failure from surfacing as an unhandled error.
    translate.use('en').subscribe({ error: () => undefined });
    backend.expectOne('./assets/i18n/en.json').error(new ProgressEvent('error'), { status: 0 });
    expect(translate.instant('BUTTONS.OK')).toBe('ОК');
  });
});
