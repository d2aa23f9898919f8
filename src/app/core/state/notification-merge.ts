import { arrayNotificationsUnique, sortByDate } from '../helpers/format';
import { NotificationRecord, NotificationStatus } from './records';

/**
 * The held list of an account joined with a fresh page from the server,
 * newest first, one record per id. A held record stays as it is (a pushed
 * one takes the page's `companyStatus`), except that a record held unread
 * which the page shows read is read: it was read elsewhere, and must not
 * turn bold again. A record held read stays read whatever a late page says.
 */
export function mergeNotificationPage(
  held: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
): NotificationRecord[] {
  const fresh = new Map<unknown, NotificationRecord>();
  for (const record of page) if (!fresh.has(record.id)) fresh.set(record.id, record);
  const merged = arrayNotificationsUnique([...held, ...page]).map((record) => {
    const seen = fresh.get(record.id);
    if (
      seen &&
      seen !== record &&
      Number(record.status) === NotificationStatus.UNREAD &&
      Number(seen.status) !== NotificationStatus.UNREAD
    ) {
      return { ...record, status: seen.status };
    }
    return record;
  });
  return sortByDate(merged);
}
