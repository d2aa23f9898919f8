/*
 * Pins `hashStr` to fixed lower-case hexadecimal digests, including one for a text outside ASCII.
 */
import { hashStr } from './hash-str';

describe('hashStr', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['demo123', '62cc2d8b4bf2d8728120d052163a77df'],
    ['пароль', 'e242f36f4f95f12966da8fa2efd59992'],
  ])('digests %j as lower-case hex', (text, digest) => {
    expect(hashStr(text)).toBe(digest);
  });
});
