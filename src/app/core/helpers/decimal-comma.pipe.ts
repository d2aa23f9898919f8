import { Pipe, PipeTransform } from '@angular/core';
import { decimalComma } from './format';

/** `{{ info.totalarea | decimalComma }}`: a figure with a decimal comma (see `decimalComma`). */
@Pipe({ name: 'decimalComma', standalone: true })
export class DecimalCommaPipe implements PipeTransform {
  transform(value: unknown): string {
    return decimalComma(value);
  }
}
