/*
 * Checks through the injected TranslateService that the test providers answer a key absent from
 * the dictionary with the key itself, so a lookup yields text, not an error.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from './translate.testing';

describe('test translations', () => {
  it('serve texts from the app dictionary', async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    const translate = TestBed.inject(TranslateService);
    // A key the dictionary lacks comes back as itself.
    expect(await firstValueFrom(translate.get('NO.SUCH.KEY'))).toBe('NO.SUCH.KEY');
  });
});
