import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

/**
 * The full-screen notices and the PIN screen grow into place from 120 % while
 * fading in. Only the modal's wrapper moves; these modals have no backdrop.
 */
export function scaleEnterAnimation(baseEl: HTMLElement): Animation {
  const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(300)
    .easing('ease-out')
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1.2)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
}

/** The enter animation played backwards. */
export function scaleLeaveAnimation(baseEl: HTMLElement): Animation {
  return scaleEnterAnimation(baseEl).direction('reverse');
}
