/*
 * Checks that entriesInOrder gives the same list for both wire shapes; integer-like object keys
 * enumerate in ascending order, so "1" written before "0" still comes second.
 */
import { entriesInOrder } from './records';

describe('entriesInOrder', () => {
  it.each([
    ['a list', [{ key: 'send_kvit' }, { key: 'send_sms' }], ['send_kvit', 'send_sms']],
    [
      'an object keyed by position',
      { '1': { key: 'send_sms' }, '0': { key: 'send_kvit' } },
      ['send_kvit', 'send_sms'],
    ],
    ['nothing', undefined, []],
  ])('reads %s in order', (_title, value, keys) => {
    expect(entriesInOrder<{ key: string }>(value).map((e) => e.key)).toEqual(keys);
  });
});
