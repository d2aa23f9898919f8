/** The tabs of the shell, in bar order. */
export const TAB_NAMES = ['main', 'readings', 'payment', 'kvit', 'appeals', 'map', 'more'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** What the shell's visibility rules read (current values of the subjects). */
export interface TabState {
  activeLs: string | null;
  availableReadings: unknown;
  availablePayment: unknown;
  availableAppeals: unknown;
  tech1178: Record<string, unknown>;
}

/** Whether a tab is shown; server flags count by truthiness, the account mark loosely as 1. */
export function isTabShown(tab: TabName, state: TabState): boolean {
  const active = state.activeLs !== null;
  // The mark arrives as 1 or "1".
  const marked = active && state.tech1178[state.activeLs as string] == 1;
  switch (tab) {
    case 'readings':
      return active && !!state.availableReadings && !marked;
    case 'payment':
      return !!state.availablePayment && active && !marked;
    case 'kvit':
      return !state.availablePayment && active;
    case 'appeals':
      return active && !!state.availableAppeals;
    default:
      return true;
  }
}

/** The home tab's badge text, or null when there is nothing unread for the active account. */
export function unreadBadge(
  activeLs: string | null,
  counts: Record<string, number | undefined>,
): string | null {
  if (activeLs === null) return null;
  const count = counts[activeLs];
  return count ? String(count) : null;
}
