import { Component, inject, Input } from '@angular/core';
import { HelperService } from '../../core/helpers/helper.service';

/**
 * A hint the server sends as HTML. Angular's sanitiser strips what could
 * run; a tapped link never navigates the app's own view, it goes to the
 * URL opener, which opens web addresses only.
 */
@Component({
  selector: 'app-hint-html',
  standalone: false,
  template: `<div class="hint-html" [innerHTML]="html ?? ''" (click)="openLink($event)"></div>`,
})
export class HintHtmlComponent {
  private readonly helper = inject(HelperService);

  @Input() html: string | null | undefined = '';

  protected openLink(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href')?.trim();
    if (address) this.helper.openUrl(address);
  }
}
