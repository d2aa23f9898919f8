/*
 * Table test of which values pass as a frame address. Each row holds a title, the input and the
 * expected href or null, and the app's origin stays fixed.
 */
import { mapFrameAddress } from './map-address';

/**
 * Equals the origin of the last row's address, so that https page is refused on its origin alone.
 */
const APP = 'https://localhost';

describe('mapFrameAddress', () => {
  it.each([
    [
      'a secure page',
      'https://maps.norvik.example/offices?z=12',
      'https://maps.norvik.example/offices?z=12',
    ],
    ['a plain http page', 'http://maps.norvik.example/offices', null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['the empty text', '', null],
    ['no address at all', null, null],
    ['a text that is no address', 'maps.norvik.example', null],
    ['a page of the app itself', 'https://localhost/tabs/more', null],
  ])('%s', (_case, value, expected) => {
    expect(mapFrameAddress(value, APP)).toBe(expected);
  });
});
