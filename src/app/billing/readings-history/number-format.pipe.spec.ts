/*
 * Runs the number formatting through a table of inputs and expected texts, then checks how the
 * pipe reads its parameter list.
 */
import { numberFormat, NumberFormatPipe } from './number-format.pipe';

describe('numberFormat', () => {
  it.each([
    // value, decimals, thousands, decimal mark, text
    [1234.5, 0, ' ', '', '1 235'],
    [999.5, 0, ' ', '', '1 000'],
    [12345.67, 0, ' ', '', '12 346'],
    ['12345.67', 0, ' ', '', '12 346'],
    // A comma is the decimal mark, not a character to drop.
    ['12,5', 0, ' ', '', '13'],
    ['12,5', 1, ' ', ',', '12,5'],
    ['1 234,4', 0, ' ', '', '1 234'],
    ['abc', 0, ' ', '', '0'],
    ['', 0, ' ', '', '0'],
    [null, 0, ' ', '', '0'],
    [-2.5, 0, ' ', '', '-2'],
    [-1234.6, 0, ' ', '', '-1 235'],
    [-0.4, 0, ' ', '', '0'],
    [1234567.891, 2, ',', '.', '1,234,567.89'],
    [1.005, 2, ',', '.', '1.01'],
    [5, 2, ',', '.', '5.00'],
    [5, -2, ',', '.', '5.00'],
    [5, 'x', ',', '.', '5'],
  ])('%j with %j decimals shows as %j', (value, decimals, thousands, mark, text) => {
    // A zero result passes through `|| 0`, which drops a negative zero, so -0.4 shows without a
    // sign. Decimals of -2 lose their sign and give two places; 'x' counts as none.
    expect(numberFormat(value, decimals, thousands, mark)).toBe(text);
  });

  it('takes "," and "." when the separators are not given', () => {
    const pipe = new NumberFormatPipe();
    // [1] leaves both separators undefined, and the pipe replaces each one that is not a string.
    expect(pipe.transform(1234.5, [1])).toBe('1,234.5');
    expect(pipe.transform(1234.5, [0, ' ', ''])).toBe('1 235');
  });
});
