/*
 * Checks how mergeNotificationPage settles a record present both in the held list and in a fresh
 * page, and how the joined list is ordered. Only status, companyStatus, id and order matter here.
 */
import { mergeNotificationPage } from './notification-merge';
import { NotificationRecord } from './records';

/**
 * Passing null for companyStatus keeps null, as in a pushed record; the default 1 applies only
 * when it is left out.
 */
function note(id: number, status: number, companyStatus: unknown = 1, day = 1): NotificationRecord {
  const date = `${String(day).padStart(2, '0')}.12.2026 10:00:00`;
  return { id, title: `t${id}`, text: '', date, status, companyStatus };
}

describe('mergeNotificationPage', () => {
  it.each([
    ['held unread, page read: read elsewhere', 2, 3, 3],
    ['held unread, page unread', 2, 2, 2],
    ['held read, a late page unread', 3, 2, 3],
    ['held read, page read', 3, 3, 3],
    ['held unread, page with another status (shown read)', 2, 5, 5],
  ])('%s', (_case, heldStatus, pageStatus, expected) => {
    const [merged] = mergeNotificationPage([note(1, heldStatus)], [note(1, pageStatus)]);
    expect(merged.status).toBe(expected);
  });

  it('keeps the push rule: a pushed record takes the companyStatus of its server copy', () => {
    const [merged] = mergeNotificationPage([note(1, 2, null)], [note(1, 2, 7)]);
    expect(merged).toMatchObject({ id: 1, status: 2, companyStatus: 7 });
  });

  it('changes no held record in place, and lists one record per id newest first', () => {
    const held = [note(1, 2, null, 1)];
    // The page comes in day order 3, 1, 2, so the expected ids 2, 3, 1 prove sorting by date, not
    // arrival order.
    const merged = mergeNotificationPage(held, [
      note(2, 3, 1, 3),
      note(1, 3, 4, 1),
      note(3, 2, 1, 2),
    ]);
    expect(merged.map((n) => [n.id, n.status])).toEqual([
      [2, 3],
      [3, 2],
      [1, 3],
    ]);
    expect(held[0]).toMatchObject({ status: 2, companyStatus: null });
  });
});
