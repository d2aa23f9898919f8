/**
 * The focus of a sheet that the app draws itself: `enter` moves it into the
 * sheet (which needs a tabindex) and remembers where it was; `leave` gives it
 * back there, unless the user has already put it somewhere else.
 */
export class FocusReturn {
  private previous: HTMLElement | null = null;
  private holder: HTMLElement | null = null;

  enter(holder: HTMLElement): void {
    if (this.holder === holder) return;
    const active = document.activeElement;
    this.previous = active instanceof HTMLElement && !holder.contains(active) ? active : null;
    this.holder = holder;
    holder.focus({ preventScroll: true });
  }

  leave(): void {
    const holder = this.holder;
    if (!holder) return;
    const previous = this.previous;
    this.holder = this.previous = null;
    const active = document.activeElement;
    if (!active || active === document.body || holder.contains(active)) {
      previous?.focus({ preventScroll: true });
    }
  }
}
