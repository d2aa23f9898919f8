/**
 * Where the focus goes back to when a modal or sheet closes.
 *
 * A tapped control often loses the focus before its screen opens (it is
 * disabled while busy), so the focus is followed from the start: the opener
 * is the element that has the focus, or else the one that had it last.
 */
let lastFocused: HTMLElement | null = null;
let following = false;

function followFocus(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement) lastFocused = target;
    },
    true,
  );
}

function focusedElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether `node` lies inside `container`, across the shadow roots of Ionic's components. */
function isWithin(container: Element, node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === container) return true;
  }
  return false;
}

/** The control that opens a modal or sheet now: the focused element, or the last one focused. */
export function openerOfFocus(): HTMLElement | null {
  followFocus();
  return focusedElement() ?? (lastFocused?.isConnected ? lastFocused : null);
}

/**
 * Gives the focus back to `opener` after its modal or sheet has closed,
 * unless the user has already put it somewhere else or the opener is gone.
 * An opener that is still disabled while its action settles is tried again
 * on the next frames.
 */
export function giveFocusBack(opener: HTMLElement | null, closed?: Element, tries = 20): void {
  const active = focusedElement();
  if (active && active !== opener && !(closed && isWithin(closed, active))) return;
  if (!opener?.isConnected || active === opener) return;
  opener.focus({ preventScroll: true });
  if (focusedElement() !== opener && tries > 0) {
    requestAnimationFrame(() => giveFocusBack(opener, closed, tries - 1));
  }
}

/**
 * The focus of a sheet that the app draws itself: `enter` moves it into the
 * sheet (which needs a tabindex) and remembers the opener; `leave` gives it back.
 */
export class FocusReturn {
  private opener: HTMLElement | null = null;
  private holder: HTMLElement | null = null;

  enter(holder: HTMLElement): void {
    if (this.holder === holder) return;
    const opener = openerOfFocus();
    this.opener = opener && !isWithin(holder, opener) ? opener : null;
    this.holder = holder;
    holder.focus({ preventScroll: true });
  }

  leave(): void {
    const holder = this.holder;
    if (!holder) return;
    const opener = this.opener;
    this.holder = this.opener = null;
    giveFocusBack(opener, holder);
  }
}
