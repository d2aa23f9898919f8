import { Animation, AnimationController } from '@ionic/angular';

const animations = new AnimationController();

function wrapperOf(baseEl: HTMLElement): Element {
  return (
    baseEl.shadowRoot?.querySelector('.modal-wrapper') ??
    baseEl.querySelector('.modal-wrapper') ??
    baseEl
  );
}

/**
 * Full-screen notices and the PIN screen grow into place from 120 % while
 * fading in. The backdrop stays still: these modals have none to show.
 */
export function scaleEnterAnimation(baseEl: HTMLElement): Animation {
  return animations
    .create()
    .addElement(wrapperOf(baseEl))
    .duration(300)
    .easing('ease-out')
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1.2)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
}

/** The entrance played backwards: shrinking towards 120 % while fading out. */
export function scaleLeaveAnimation(baseEl: HTMLElement): Animation {
  return scaleEnterAnimation(baseEl).direction('reverse');
}
