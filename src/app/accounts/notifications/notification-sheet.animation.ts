import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

/**
 * The sheet leaves from its middle stop (0.6 of its height in view): it moves
 * down by that 60 % until it is out of view.
 */
export function notificationSheetLeave(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(300)
    .easing('cubic-bezier(.3,.8,.5,1)')
    .fromTo('transform', 'translateY(40%)', 'translateY(100%)');
}
