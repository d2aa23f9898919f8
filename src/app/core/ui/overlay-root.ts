/**
 * Ionic hides the page beneath an overlay from assistive technology and from
 * role-based lookups (aria-hidden on the root outlet) and reveals it only when
 * the overlay that closes was the single one on screen as its closing began.
 * When a request's loading overlay and a modal close at the same moment,
 * neither was alone and the page stays hidden for good. After every overlay
 * has closed, reveal the root once nothing is on screen any more.
 */
const OVERLAYS = [
  'ion-modal',
  'ion-alert',
  'ion-loading',
  'ion-action-sheet',
  'ion-popover',
  'ion-picker',
];
const CLOSED_EVENTS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];
const ROOT = 'ion-router-outlet, ion-nav, #ion-view-container-root';

const watched = new WeakSet<Document>();

export function revealRootWhenNoOverlay(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const check = (): void => {
    // The closed overlay leaves the document right after its event.
    setTimeout(() => {
      const open = doc.querySelectorAll(
        OVERLAYS.map((tag) => `${tag}:not(.overlay-hidden)`).join(','),
      );
      if (open.length === 0) doc.querySelector(ROOT)?.removeAttribute('aria-hidden');
    }, 0);
  };
  for (const event of CLOSED_EVENTS) doc.addEventListener(event, check);
}
