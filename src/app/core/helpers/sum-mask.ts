import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

/**
 * The input mask of a sum field: a decimal comma, at most two decimals,
 * thousands split by a plain blank, no minus sign, from 0 to `max`. Typing
 * outside these rules is refused as it happens.
 */
export function sumMaskOptions(max = 999_999.99): MaskitoOptions {
  return maskitoNumberOptionsGenerator({
    decimalSeparator: ',',
    decimalPseudoSeparators: ['.'],
    maximumFractionDigits: 2,
    thousandSeparator: ' ',
    min: 0,
    max,
  });
}

/** Where the mask goes in an ion-input: its native text input. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();
