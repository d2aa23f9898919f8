/*
 * Checks, table by table, how loosely written contact fields of a centre become something to open,
 * dial or write to, including values that are not text at all.
 */
import { dialNumber, isPlainEmail, phoneNumbers, siteAddress } from './center-contacts';

describe('centre contacts', () => {
  it.each([
    ['a bare host', 'norvik.example', 'https://norvik.example'],
    ['a host and path', 'norvik.example/offices', 'https://norvik.example/offices'],
    ['a host with a port', 'norvik.example:8443/a', 'https://norvik.example:8443/a'],
    ['a secure address', 'https://norvik.example', 'https://norvik.example'],
    ['a plain http address', 'http://norvik.example', 'http://norvik.example'],
    [
      'a script address, left for the opener to refuse',
      'javascript:alert(1)',
      'javascript:alert(1)',
    ],
    ['blanks around it', '  norvik.example ', 'https://norvik.example'],
    ['nothing', '', null],
    ['a number', 42, 'https://42'],
    ['an object', { host: 'x' }, null],
  ])('the site: %s', (_case, site, expected) => {
    expect(siteAddress(site)).toBe(expected);
  });

  it.each([
    ['one number', '+7 (800) 100-20-30', '+78001002030'],
    ['an 8 number', '8 (3452) 12-34-56', '83452123456'],
    ['dialler codes', '+7 800 100;20*30#', '+78001002030'],
    ['no digits', 'звоните', null],
    ['nothing', undefined, null],
  ])('the number: %s', (_case, phones, expected) => {
    // This function does not split a list: in "+7 800 100;20*30#" the semicolon, star and hash
    // just drop out and the digits join.
    expect(dialNumber(phones)).toBe(expected);
  });

  it.each([
    [
      'two numbers parted by a comma',
      '+7 (800) 100-20-30, 8 (3452) 12-34-56',
      [
        { shown: '+7 (800) 100-20-30', dial: '+78001002030' },
        { shown: '8 (3452) 12-34-56', dial: '83452123456' },
      ],
    ],
    [
      'a semicolon and a line break, and a part without digits',
      '8 800 100 20 30;\n112; звоните',
      [
        { shown: '8 800 100 20 30', dial: '88001002030' },
        { shown: '112', dial: '112' },
      ],
    ],
    ['one number', '+7 (800) 100-20-30', [{ shown: '+7 (800) 100-20-30', dial: '+78001002030' }]],
    ['a number sent as a number', 88001002030, [{ shown: '88001002030', dial: '88001002030' }]],
    ['an object', { phone: '1' }, []],
    ['nothing', null, []],
  ])('the phones: %s', (_case, phones, expected) => {
    // A semicolon with a line break after it parts the text once, so no empty entry arises;
    // "звоните" has no digits and is left out.
    expect(phoneNumbers(phones)).toEqual(expected);
  });

  it.each([
    ['a plain address', 'info@norvik.example', true],
    ['a Cyrillic domain', 'почта@норвик.рф', true],
    ['a second recipient', 'info@norvik.example,boss@evil.example', false],
    ['headers', 'info@norvik.example?cc=boss@evil.example&body=x', false],
    ['no domain', 'info@', false],
    ['blanks', 'info @norvik.example', false],
    ['nothing', '', false],
  ])('the e-mail: %s', (_case, email, expected) => {
    // The pattern covers the whole text and allows neither a comma nor a question mark, so one
    // good address at the start is not enough.
    expect(isPlainEmail(email)).toBe(expected);
  });
});
