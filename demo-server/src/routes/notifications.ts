/*
 * Pages through an account's notifications and marks single ones as read. Marking changes the
 * stored record itself, so the unread count sent with each later page drops accordingly.
 */
import { failure, ok, Router } from '../router';
import { DemoAccount, DemoState } from '../state';
import { boundAccount } from './accounts';

/** Notifications the account has not read yet. */
export function unreadCount(account: DemoAccount): number {
  return (account.notifications ?? []).filter((n) => n['status'] === 2).length;
}

/**
 * A missing parameter becomes 0 and so takes the fallback, as do fractions, negatives and words.
 */
function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The notification pages of an account, newest first, and their read marking. */
export function registerNotifications(router: Router, state: DemoState): void {
  router.get('/account/:accountId/data/:ls/notifications', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const page = positive(req.query.get('page'), 1);
    const size = Math.min(positive(req.query.get('size'), 40), 100);
    const all = found.account.notifications ?? [];
    // Stored order is served without sorting. Page 2 of size 40 covers indexes 40 to 79; a page
    // past the end is empty.
    return ok({
      notifications: all.slice((page - 1) * size, page * size),
      notificationsNoReadCount: { count: unreadCount(found.account) },
    });
  });

  router.post('/account/:accountId/data/:ls/notification/:id/update', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const record = (found.account.notifications ?? []).find(
      (n) => String(n['id']) === req.params['id'],
    );
    if (!record) return failure(404, 'Уведомление не найдено');
    // Any status other than 2 counts as read, so repeating the call changes nothing.
    record['status'] = 3;
    return ok({});
  });
}
