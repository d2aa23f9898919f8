import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `<ion-icon>` for the screens: the icon element of Ionic's own component
 * set, which its inputs, back buttons and selects draw already. The icon
 * package's copy of the element (with a component runtime of its own) is
 * never loaded. Icons registered with `addIcons` and SVG addresses in `src`
 * work as before; the inputs are handed to the element as they change.
 * An icon is a picture beside a text or inside a named control, so screen
 * readers skip it, unless it carries an `aria-label` of its own.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
})
export class IonIcon {
  private readonly el = inject<ElementRef<HTMLIonIconElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    inject(ChangeDetectorRef).detach();
    if (!this.el.hasAttribute('aria-label')) this.el.setAttribute('aria-hidden', 'true');
  }

  @Input() set name(value: string | undefined) {
    this.el.name = value;
  }

  @Input() set src(value: string | undefined) {
    this.el.src = value;
  }

  @Input() set icon(value: string | undefined) {
    this.el.icon = value;
  }

  @Input() set color(value: string | undefined) {
    this.el.color = value;
  }

  @Input() set size(value: string | undefined) {
    this.el.size = value;
  }
}
