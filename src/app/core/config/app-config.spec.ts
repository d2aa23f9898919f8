/*
 * Guards agreements between the build constants and what depends on them: attachment names against
 * types, the path of the API address, and the Russian limit texts filled with the configured
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslations } from '../testing/translate.testing';
import { AppConfig, ApiBase } from './app-config';

describe('build configuration', () => {
  it('pairs every attachment name with a type', () => {
    // Only the lengths are compared, so a name added without its type fails here, but a wrong
    // order does not.
    expect(AppConfig.ALLOWED_IMAGE_FILES.names.length).toBe(
      AppConfig.ALLOWED_IMAGE_FILES.types.length,
    );
    expect(AppConfig.ALLOWED_DOC_FILES.names.length).toBe(AppConfig.ALLOWED_DOC_FILES.types.length);
  });

  it('addresses the API under /api', () => {
    expect(new URL(ApiBase.SUPPLIER_API_URL).pathname).toBe('/api');
  });

  it('words the attachment limits with the values of the build', () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    const translate = TestBed.inject(TranslateService);
    translate.use('ru');
    // 5,242,880 bytes divided twice by 1024 gives 5, the number in the first expected text.
    const megabytes = AppConfig.MAX_FILE_SIZE / 1024 / 1024;
    const names = [...AppConfig.ALLOWED_IMAGE_FILES.names, ...AppConfig.ALLOWED_DOC_FILES.names];
    expect([
      translate.instant('ERROR_STRING.MAX_FILESIZE_FAIL', { value: `${megabytes}МБ` }),
      translate.instant('ERROR_STRING.MAX_COUNT_FILES', { value: AppConfig.MAX_COUNT_FILES }),
      translate.instant('ERROR_STRING.MIME_TYPE_FILE') + names.join(', '),
    ]).toEqual([
      'Размер файла превышает 5МБ',
      'Можно прикрепить только 5 файлов',
      'Поддерживаемые форматы: jpg, jpeg, png, pdf, doc, docx, txt, xls, xlsx',
    ]);
  });
});
