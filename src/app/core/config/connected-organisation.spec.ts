/*
 * Feeds both functions values as they could arrive from the directory or the store. The address
 * check gets bad types, schemes and forms next to good ones, with `allowInsecure` passed
 * explicitly so that the build's default plays no part. The parser must answer null for bad text
 * instead of throwing.
 */
import { isAcceptableApiBase, parseStoredOrganisation } from './connected-organisation';

describe('isAcceptableApiBase', () => {
  it.each([
    ['https', 'https://lk.example.ru/api', false, true],
    ['http in a secure build', 'http://lk.example.ru/api', false, false],
    ['http where the build allows it', 'http://127.0.0.1:8100/api', true, true],
    ['another scheme', 'javascript:alert(1)', true, false],
    ['a relative path', '/api', true, false],
    ['credentials in the address', 'https://user:pw@lk.example.ru/api', false, false],
    ['not a text', 42, true, false],
    ['empty', '', true, false],
  ])('%s', (_case, url, allowInsecure, accepted) => {
    expect(isAcceptableApiBase(url, allowInsecure)).toBe(accepted);
  });
});

describe('parseStoredOrganisation', () => {
  it.each([
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
  ])('%s gives null', (_case, text, expected) => {
    expect(parseStoredOrganisation(text)).toBe(expected);
  });

  // `x` is not a declared field; it must survive because the parser returns the parsed object
  // whole.
  it('keeps every field of the entry', () => {
    const org = { id: 7, name: 'Норвик', region_text: 'г. Норвик', api_url: 'https://x/api', x: 1 };
    expect(parseStoredOrganisation(JSON.stringify(org))).toEqual(org);
  });
});
