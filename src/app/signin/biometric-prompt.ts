import { TranslateService } from '@ngx-translate/core';
import { BiometricPromptTexts } from '../core/platform/biometric-auth';

/** The system prompt's texts in Russian, with the description under `descriptionKey` when given. */
export function biometricPromptTexts(
  translate: TranslateService,
  descriptionKey?: string,
): BiometricPromptTexts {
  return {
    title: translate.instant('TEXT_STRING.BIOMETRIC_PROMPT_TITLE'),
    ...(descriptionKey ? { description: translate.instant(descriptionKey) } : {}),
    cancel: translate.instant('BUTTONS.CANCEL'),
  };
}
