import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { HelperService } from '../helpers/helper.service';

/** The link a tap landed on, looking through shadow roots, up to `host` when given. */
export function tappedLink(event: Event, host?: Element): Element | null {
  for (const node of event.composedPath()) {
    if (node === host) break;
    if (node instanceof Element && node.tagName === 'A') return node;
  }
  return null;
}

/**
 * The app's one opener of links in markup it shows (server texts, notices,
 * alerts): the tap never navigates the app's own view; an absolute http or
 * https address goes to the system browser, anything else is not opened.
 * Does nothing when the tap was not on a link.
 */
export function openTappedLink(event: Event, helper: HelperService, host?: Element): void {
  const link = tappedLink(event, host);
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href')?.trim();
  if (address) helper.openInAppBrowser(address);
}

const OVERLAY_MESSAGES = new Set(['ION-ALERT', 'ION-TOAST']);

/** The opener each guarded document's taps go to. */
const guarded = new WeakMap<Document, HelperService>();

/**
 * Alert and toast messages are markup too: a link in one goes through the
 * same opener. The listener is added once per document; a later call only
 * changes the opener.
 */
export function guardOverlayLinks(doc: Document, helper: HelperService): void {
  const installed = guarded.has(doc);
  guarded.set(doc, helper);
  if (installed) return;
  doc.addEventListener(
    'click',
    (event) => {
      const inOverlay = event
        .composedPath()
        .some((node) => node instanceof Element && OVERLAY_MESSAGES.has(node.tagName));
      const opener = guarded.get(doc);
      if (inOverlay && opener) openTappedLink(event, opener);
    },
    true,
  );
}

/** For markup shown with [innerHTML]: its links go through `openTappedLink`. */
@Directive({ selector: '[appSafeLinks]', standalone: true })
export class SafeLinksDirective {
  private readonly helper = inject(HelperService);
  private readonly host = inject<ElementRef<Element>>(ElementRef);

  @HostListener('click', ['$event'])
  protected openLink(event: MouseEvent): void {
    openTappedLink(event, this.helper, this.host.nativeElement);
  }
}
