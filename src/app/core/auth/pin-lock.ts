import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom, map, merge, skip } from 'rxjs';
import { SessionGeneration } from './session-generation';

/**
 * The style class of the PIN gate's own overlays: the unlocking pad and what
 * it opens (its alerts, the invitations, the PIN settings and theirs). Only
 * they are drawn above the pad, and only they open while it is up.
 */
export const PIN_GATE_CLASS = 'pin-gate';

/** Thrown by an overlay that waited for the pad and was dropped by a logout. */
export class OverlayDroppedError extends Error {
  constructor() {
    super('Dropped: the user signed out while the PIN pad was up');
    this.name = 'OverlayDroppedError';
  }
}

/** Whether the overlay options' style classes mark it as one of the gate's. */
export function isPinGateOverlay(cssClass: string | string[] | undefined): boolean {
  const classes = Array.isArray(cssClass) ? cssClass : (cssClass ?? '').split(/\s+/);
  return classes.includes(PIN_GATE_CLASS);
}

/** Appends the gate's class to overlay options' style classes. */
export function withPinGateClass(cssClass?: string): string {
  return cssClass ? `${cssClass} ${PIN_GATE_CLASS}` : PIN_GATE_CLASS;
}

/**
 * Whether the unlocking PIN pad is up. While it is, every other overlay
 * waits (`admit`) until the pad has gone with the gate passed, or is
 * dropped when the user signs out first.
 */
@Injectable({ providedIn: 'root' })
export class PinLock {
  private readonly session = inject(SessionGeneration);
  private readonly holds = new BehaviorSubject<number>(0);
  private padElement: HTMLElement | null = null;

  get locked(): boolean {
    return this.holds.value > 0;
  }

  /** The pad on screen while locked, else null. */
  get pad(): HTMLElement | null {
    return this.locked ? this.padElement : null;
  }

  /**
   * Locks from now on, before the pad is even shown, so that nothing slips
   * in while it opens. The returned function unlocks (once; later calls do nothing).
   */
  hold(): { attach(pad: HTMLElement): void; release(): void } {
    this.holds.next(this.holds.value + 1);
    let released = false;
    return {
      attach: (pad) => {
        if (!released) this.padElement = pad;
      },
      release: () => {
        if (released) return;
        released = true;
        this.holds.next(this.holds.value - 1);
        if (!this.locked) this.padElement = null;
      },
    };
  }

  /**
   * Resolves at once for the gate's own overlays and while unlocked; else
   * once the pad has gone. Rejects with OverlayDroppedError when the user
   * signs out first.
   */
  async admit(cssClass?: string | string[]): Promise<void> {
    if (!this.locked || isPinGateOverlay(cssClass)) return;
    const generation = this.session.current;
    const signedOut = this.session.changes.pipe(
      skip(1),
      filter((value) => value !== generation),
      map(() => false),
    );
    const unlocked = this.holds.pipe(
      filter((count) => count === 0),
      map(() => true),
    );
    const passed = await firstValueFrom(merge(signedOut, unlocked));
    if (!passed || !this.session.isCurrent(generation)) throw new OverlayDroppedError();
  }
}
