import { DOCUMENT, inject, Injectable } from '@angular/core';
import { ActionSheetService } from './action-sheet/action-sheet.service';

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-toast';
/** The hidden modal kept open on iPads; never the user's. */
const WARM_UP_CLASS = 'test-modal';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Longest wait for one overlay's closing: one that asks first must not hold a logout up. */
const CLOSING_WAIT_MS = 1500;

const closing = (overlay: Overlay): Promise<unknown> =>
  Promise.race([
    overlay.dismiss().catch(() => false),
    new Promise((done) => setTimeout(done, CLOSING_WAIT_MS)),
  ]);

/**
 * Closes what is open over the app's pages when the user signs out, so that
 * nothing of theirs stays on screen over the login screen.
 */
@Injectable({ providedIn: 'root' })
export class OverlayCloser {
  private readonly document = inject(DOCUMENT);
  private readonly actionSheet = inject(ActionSheetService);

  /**
   * Closes every open modal, alert, sheet, popover, picker and toast, top-most
   * first, and the app's own bottom sheet. With `keepTopModal` the top-most
   * modal (the PIN pad that signs out) and the iPad warm-up modal stay.
   * Resolves once each has closed or been waited for a moment; one that
   * refuses to close stays.
   */
  async closeAll(keepTopModal = false): Promise<void> {
    const open = Array.from(this.document.querySelectorAll<Overlay>(OVERLAYS)).filter(
      (element) => !element.classList.contains('overlay-hidden'),
    );
    const modals = open.filter((element) => element.tagName === 'ION-MODAL');
    const kept = new Set<Overlay>();
    if (keepTopModal) {
      const top = modals.filter((modal) => !modal.classList.contains(WARM_UP_CLASS)).at(-1);
      if (top) kept.add(top);
      modals.filter((modal) => modal.classList.contains(WARM_UP_CLASS)).forEach((m) => kept.add(m));
    }
    if (this.actionSheet.selectData.value.show) {
      await this.actionSheet.closeSelect().catch(() => undefined);
    }
    for (const overlay of open.reverse()) {
      if (kept.has(overlay)) continue;
      await closing(overlay);
    }
  }
}
