/*
 * Checks the three pure functions that turn a centre's contact texts into something to open, dial
 * or write to. Each table pairs an input with its exact result, where null or false means there is
 * nothing usable.
 */
import { dialNumber, isPlainEmail, siteAddress } from './center-contacts';

describe('centre contacts', () => {
  // The host with a port is the subtle row: "norvik.example:" looks like a scheme until the digits
  // and the slash after it mark it as a port.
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
  ])('the site: %s', (_case, site, expected) => {
    expect(siteAddress(site)).toBe(expected);
  });

  // Separators vanish and the digits around them join up; a leading 8 is kept and not turned into
  // +7.
  it.each([
    ['one number', '+7 (800) 100-20-30', '+78001002030'],
    ['an 8 number', '8 (3452) 12-34-56', '83452123456'],
    ['dialler codes', '+7 800 100;20*30#', '+78001002030'],
    ['no digits', 'звоните', null],
    ['nothing', undefined, null],
  ])('the number: %s', (_case, phones, expected) => {
    expect(dialNumber(phones)).toBe(expected);
  });

  // The comma, "?", "=" and "&" are outside the allowed characters, so such texts fail as a whole
  // and are not trimmed to their first address.
  it.each([
    ['a plain address', 'info@norvik.example', true],
    ['a Cyrillic domain', 'почта@норвик.рф', true],
    ['a second recipient', 'info@norvik.example,boss@evil.example', false],
    ['headers', 'info@norvik.example?cc=boss@evil.example&body=x', false],
    ['no domain', 'info@', false],
    ['blanks', 'info @norvik.example', false],
    ['nothing', '', false],
  ])('the e-mail: %s', (_case, email, expected) => {
    expect(isPlainEmail(email)).toBe(expected);
  });
});
