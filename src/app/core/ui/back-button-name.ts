import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { whenDrawn } from './when-drawn';

/**
 * Gives every back button its Russian name for screen readers. The screens
 * draw it as an arrow alone, and Ionic would announce such a button as
 * "back"; it reads a name only once, when it loads, so the name goes onto
 * its inner button, now and whenever the dictionary changes.
 */
@Directive({ selector: 'ion-back-button', standalone: true })
export class BackButtonName {
  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const ready = whenDrawn(el);
    const names = inject(TranslateService)
      .stream('BUTTONS.BACK')
      .subscribe((name: string) => {
        void ready.then(() =>
          el.shadowRoot?.querySelector('button')?.setAttribute('aria-label', name),
        );
      });
    inject(DestroyRef).onDestroy(() => names.unsubscribe());
  }
}
