import { Pipe, PipeTransform } from '@angular/core';
import { roundDecimal } from '../../core/helpers/format';

/**
 * A figure for display: rounded to `decimals` places (halves towards positive
 * infinity), thousands set apart by `thousands`, the fraction after
 * `decimalMark`. A comma in the value is its decimal mark ("12,5" is 12.5);
 * blanks and other signs are dropped; a value that reads as no number shows
 * as 0.
 */
export function numberFormat(
  value: unknown,
  decimals: unknown = 0,
  thousands = ',',
  decimalMark = '.',
): string {
  const text = String(value ?? '')
    .replace(/,/g, '.')
    .replace(/[^0-9+\-eE.]/g, '');
  const read = Number(text);
  const number = Number.isFinite(read) ? read : 0;
  const places = Number.isFinite(Number(decimals)) ? Math.abs(Math.trunc(Number(decimals))) : 0;

  const rounded = roundDecimal(number, places) || 0;
  const fixed = rounded.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: places,
    maximumFractionDigits: places,
  });
  const [whole, fraction = ''] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  const padded = fraction.padEnd(places, '0');
  return padded ? grouped + decimalMark + padded : grouped;
}

/** `{{ value | numberFormat: [0, ' ', ''] }}`: decimals, thousands separator, decimal mark. */
@Pipe({ name: 'numberFormat', standalone: true })
export class NumberFormatPipe implements PipeTransform {
  transform(value: unknown, params: readonly unknown[] = []): string {
    const [decimals, thousands, decimalMark] = params;
    return numberFormat(
      value,
      decimals,
      typeof thousands === 'string' ? thousands : ',',
      typeof decimalMark === 'string' ? decimalMark : '.',
    );
  }
}
