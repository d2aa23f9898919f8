/*
 * Tries isPhoneNumber on whole texts, accepted and refused, with each refused one breaking a
 * single part of the pattern.
 */
import { isPhoneNumber } from './phone-pattern';

describe('PHONE_PATTERN', () => {
  it.each(
    [
      '+7 (999) 123 45-67',
      '8 999 123-45-67',
      '+7-999-123-45-67',
      '89991234567',
      '+79991234567',
      '8(999)1234567',
    ].map((t) => [t]),
  )('accepts %j', (text) => {
    expect(isPhoneNumber(text)).toBe(true);
  });

  // The area code may be left out but the prefix may not: "123-45-67" fails where "8 123-45-67"
  // would pass. Two separators fail on the lookahead behind each optional one.
  it.each([
    ['a digit short', '+7 (999) 123 45-6'],
    ['no 8 or +7 in front', '7 (999) 123 45-67'],
    ['two separators in a row', '8  999 123 45 67'],
    ['a separator and a hyphen', '8 -999 123 45 67'],
    ['a digit too many', '+7 (999) 123 45-678'],
    ['the empty mask', '+7 ('],
    ['no prefix at all', '123-45-67'],
    ['empty', ''],
    ['letters', '+7 (abc) 123 45-67'],
    ['text around the number', 'tel +7 (999) 123 45-67'],
  ])('refuses %s', (_case, text) => {
    expect(isPhoneNumber(text)).toBe(false);
  });

  it('treats null as empty', () => {
    expect(isPhoneNumber(null)).toBe(false);
  });
});
