import { Directive, ElementRef, inject } from '@angular/core';
import { whenDrawn } from './when-drawn';

/**
 * Lets a keyboard reach every scrolling page: the scroll area that Ionic
 * draws inside its content element takes the focus, so that the arrow keys
 * scroll a page that has no control of its own to focus. A tap does not
 * show a focus ring.
 */
@Directive({ selector: 'ion-content', standalone: true })
export class ScrollRegionFocus {
  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    void whenDrawn(el).then(() => {
      el.shadowRoot?.querySelector('.inner-scroll')?.setAttribute('tabindex', '0');
    });
  }
}
