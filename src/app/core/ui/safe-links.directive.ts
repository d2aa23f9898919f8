import { Directive, HostListener, inject } from '@angular/core';
import { HelperService } from '../helpers/helper.service';

/**
 * For server HTML shown with [innerHTML]: a tapped link never navigates the
 * app's own view; its address goes to HelperService's opener, which opens
 * absolute web addresses only, in the in-app browser view.
 */
@Directive({ selector: '[appSafeLinks]', standalone: true })
export class SafeLinksDirective {
  private readonly helper = inject(HelperService);

  @HostListener('click', ['$event'])
  protected openLink(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) this.helper.openUrl(address);
  }
}
