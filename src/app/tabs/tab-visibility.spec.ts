/*
 * Exercises the tab rules and the badge rule as plain functions, with no component or service set
 * up. The first table gives a state and the complete list of tabs expected from it, so a tab that
 * wrongly appears fails just as a missing one does. The second pairs an account and a count map
 * with the expected badge.
 */
import { TAB_NAMES, TabState, isTabShown, unreadBadge } from './tab-visibility';

/**
 * Rows spread this first and then name the switches they change; the later key wins, as
 * availablePayment: false does.
 */
const ALL_ON = { availableReadings: true, availablePayment: true, availableAppeals: true };

/**
 * The result keeps the order of TAB_NAMES, so expected lists must follow it too.
 */
function shownTabs(state: TabState): string[] {
  return TAB_NAMES.filter((tab) => isTabShown(tab, state));
}

describe('tab visibility', () => {
  it.each<{ title: string; state: TabState; tabs: string[] }>([
    {
      title: 'no active account',
      state: { activeLs: null, ...ALL_ON, tech1178: {} },
      tabs: ['main', 'map', 'more'],
    },
    {
      title: 'active account, all switches on',
      state: { activeLs: '1', ...ALL_ON, tech1178: { '1': 0 } },
      tabs: ['main', 'readings', 'payment', 'appeals', 'map', 'more'],
    },
    {
      title: 'marked account (number)',
      state: { activeLs: '1', ...ALL_ON, tech1178: { '1': 1 } },
      tabs: ['main', 'appeals', 'map', 'more'],
    },
    {
      title: 'marked account (text)',
      state: { activeLs: '1', ...ALL_ON, tech1178: { '1': '1' } },
      tabs: ['main', 'appeals', 'map', 'more'],
    },
    {
      title: 'payments off, marked account: receipts show',
      state: { activeLs: '1', ...ALL_ON, availablePayment: false, tech1178: { '1': 1 } },
      tabs: ['main', 'kvit', 'appeals', 'map', 'more'],
    },
    {
      title: 'payments off, readings and appeals off',
      state: {
        activeLs: '1',
        availableReadings: 0,
        availablePayment: '',
        availableAppeals: null,
        tech1178: {},
      },
      tabs: ['main', 'kvit', 'map', 'more'],
    },
    {
      title: 'another account carries the mark',
      state: { activeLs: '1', ...ALL_ON, tech1178: { '2': 1 } },
      tabs: ['main', 'readings', 'payment', 'appeals', 'map', 'more'],
    },
  ])('$title', ({ state, tabs }) => {
    expect(shownTabs(state)).toEqual(tabs);
  });

  // A zero count, an absent entry and another account's count all give null.
  it.each([
    [null, { '1': 3 }, null],
    ['1', {}, null],
    ['1', { '1': 0 }, null],
    ['1', { '1': 3 }, '3'],
    ['2', { '1': 3 }, null],
  ] as const)('badge for %s with %j reads %s', (ls, counts, badge) => {
    expect(unreadBadge(ls, counts)).toBe(badge);
  });
});
