/*
 * Checks that the outbox hands back only entries not marked as sent, keeps them apart per appeal,
 * and drops everything once the session generation moves on.
 */
import { TestBed } from '@angular/core/testing';
import { SessionGeneration } from '../../core/auth/session-generation';
import { AppealMessage, SendStatus } from './chat-dialogue';
import { ChatOutbox } from './chat-outbox';

const entry = (text: string, sendStatus: SendStatus): AppealMessage =>
  ({ содержание: text, sendStatus }) as AppealMessage;

describe('ChatOutbox', () => {
  it('keeps what the server has not taken, per appeal', () => {
    const outbox = TestBed.inject(ChatOutbox);
    const sending = entry('Фото', SendStatus.SENDING);
    const refused = entry('Текст', SendStatus.FAILED);
    outbox.hold(5012, [sending, refused]);
    // The number 5012 and the text '5012' become one key, and this entry is already in that list,
    // so the second hold adds no duplicate.
    outbox.hold('5012', [refused]);
    outbox.mark([sending], SendStatus.SENT);
    expect(outbox.pending('5012')).toEqual([refused]);
    expect(outbox.pending(5009)).toEqual([]);
  });

  // Appeal numbers of the next user may be the same: nothing of the last one may show.
  it('forgets everything at logout', () => {
    const outbox = TestBed.inject(ChatOutbox);
    outbox.hold(5012, [entry('Текст', SendStatus.FAILED)]);
    TestBed.inject(SessionGeneration).next();
    expect(outbox.pending(5012)).toEqual([]);
  });
});
