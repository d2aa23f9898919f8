/**
 * The accessible names (aria-label) of the buttons inside `host` that show
 * only an icon, in document order; null where a button has none. The
 * framework's buttons hand their label on to the native button they draw,
 * which is where assistive technology reads it.
 */
export function iconButtonNames(host: HTMLElement): (string | null)[] {
  return [...host.querySelectorAll<HTMLElement>('ion-button, button')]
    .filter((button) => !button.textContent?.trim() && button.querySelector('ion-icon'))
    .map((button) => {
      const drawn = button.shadowRoot?.querySelector('button');
      return drawn?.getAttribute('aria-label') ?? button.getAttribute('aria-label');
    });
}
