import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SessionGeneration } from '../../core/auth/session-generation';
import { AppealMessage, SendStatus } from './chat-dialogue';

/**
 * The chat's messages that have not reached the server yet (on their way or
 * refused), per appeal, for the rest of the run: a user who leaves the chat
 * while a send runs finds them again, with their marks, when coming back.
 * They belong to the signed-in user: a logout forgets them.
 */
@Injectable({ providedIn: 'root' })
export class ChatOutbox {
  private readonly session = inject(SessionGeneration);
  private readonly held = new Map<string, AppealMessage[]>();
  private heldIn = this.session.current;
  private readonly marked = new Subject<void>();

  /** Emits each time a send has ended and marked its entries. */
  readonly changed: Observable<void> = this.marked.asObservable();

  /** Keeps the entries of a send under their appeal. */
  hold(appealId: string | number, entries: AppealMessage[]): void {
    this.forgetEndedSession();
    const key = String(appealId);
    const list = this.held.get(key) ?? [];
    for (const entry of entries) if (!list.includes(entry)) list.push(entry);
    this.held.set(key, list);
  }

  /** A send has ended: its entries take the mark, and every chat on screen redraws. */
  mark(entries: readonly AppealMessage[], status: SendStatus): void {
    for (const entry of entries) entry.sendStatus = status;
    this.marked.next();
  }

  /** The appeal's entries the server has not taken yet, oldest first. */
  pending(appealId: string | number): AppealMessage[] {
    this.forgetEndedSession();
    const key = String(appealId);
    const list = (this.held.get(key) ?? []).filter((entry) => entry.sendStatus !== SendStatus.SENT);
    if (list.length) this.held.set(key, list);
    else this.held.delete(key);
    return list;
  }

  private forgetEndedSession(): void {
    if (this.session.isCurrent(this.heldIn)) return;
    this.held.clear();
    this.heldIn = this.session.current;
  }
}
