import { Injectable } from '@angular/core';
import { HapticImpact, Haptics } from '../platform/haptics';

/** Records what was played; `failWith` makes the device refuse, which callers must ignore. */
@Injectable()
export class FakeHaptics extends Haptics {
  readonly played: string[] = [];
  failWith: Error | null = null;

  async impact(style: HapticImpact): Promise<void> {
    if (this.failWith) return;
    this.played.push(`impact:${style}`);
  }

  async notification(type: string): Promise<void> {
    if (this.failWith || !['success', 'error', 'warning'].includes(type)) return;
    this.played.push(`notification:${type}`);
  }
}
