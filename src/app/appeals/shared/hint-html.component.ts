import { Component, Input } from '@angular/core';

/**
 * A hint the server sends as HTML. Angular's sanitiser strips what could
 * run; a tapped link goes through the app's one link opener.
 */
@Component({
  selector: 'app-hint-html',
  standalone: false,
  template: `<div class="hint-html" [innerHTML]="html ?? ''" appSafeLinks></div>`,
})
export class HintHtmlComponent {
  @Input() html: string | null | undefined = '';
}
