import { Injectable } from '@angular/core';
import { NotchInset } from '../platform/notch';

/** A notch of the test's height; null stands for a device without the notch plugin. */
@Injectable()
export class FakeNotchInset extends NotchInset {
  inset: number | null = null;

  async topInset(): Promise<number | null> {
    return this.inset;
  }
}
