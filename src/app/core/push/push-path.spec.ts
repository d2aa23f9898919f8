/*
 * Runs parsePushPath over a table of paths and compares the whole result, or null where there is
 * no tab. In the expected values `{}` means that a segment carried no parameters, while `null`
 * means that it carried some that were not a JSON object.
 */
import { parsePushPath } from './push-path';

describe('parsePushPath', () => {
  it.each<[string, string, ReturnType<typeof parsePushPath>]>([
    [
      'a tab and a step',
      'main/notifications',
      {
        tab: { name: 'main', queryParams: {} },
        steps: [{ name: 'notifications', queryParams: {} }],
      },
    ],
    [
      'led by "/" and "tabs"',
      '/tabs/main/notifications',
      {
        tab: { name: 'main', queryParams: {} },
        steps: [{ name: 'notifications', queryParams: {} }],
      },
    ],
    [
      'a tab with query parameters',
      'main&{"modal":"LsInfoPage"}',
      { tab: { name: 'main', queryParams: { modal: 'LsInfoPage' } }, steps: [] },
    ],
    [
      'parameters end at a further "&"',
      'appeals/chat&{"id":7}&ignored',
      {
        tab: { name: 'appeals', queryParams: {} },
        steps: [{ name: 'chat', queryParams: { id: 7 } }],
      },
    ],
    [
      'unreadable parameters are marked',
      'main/history&{oops',
      { tab: { name: 'main', queryParams: {} }, steps: [{ name: 'history', queryParams: null }] },
    ],
    [
      'parameters that are not an object',
      'main&[1]',
      { tab: { name: 'main', queryParams: null }, steps: [] },
    ],
    ['no tab segment', '/tabs', null],
    ['an empty path', '', null],
    ['only a slash', '/', null],
  ])('%s: %s', (_title, url, expected) => {
    // For "/tabs" the split gives an empty part and "tabs"; both are dropped as optional, nothing
    // is left for the tab, and the result is null.
    expect(parsePushPath(url)).toEqual(expected);
  });
});
