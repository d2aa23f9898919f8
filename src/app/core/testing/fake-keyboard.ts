/*
 * Lets a test send keyboard events through Subjects and records the calls made to it. Calling
 * `hide` only raises the counter; `willHide` stays silent until the test emits on `hides`.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyboardAdapter } from '../platform/keyboard';

/** A keyboard the test shows and hides; it remembers the last style set. */
@Injectable()
export class FakeKeyboard extends KeyboardAdapter {
  readonly shows = new Subject<number>();
  readonly shown = new Subject<void>();
  readonly hides = new Subject<void>();
  readonly willShow = this.shows.asObservable();
  readonly didShow = this.shown.asObservable();
  readonly willHide = this.hides.asObservable();
  style: 'dark' | 'light' | null = null;
  hidden = 0;

  async setStyle(style: 'dark' | 'light'): Promise<void> {
    this.style = style;
  }

  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
