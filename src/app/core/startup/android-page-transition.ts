/*
 * Slides two pages sideways as one animation, the entering and the leaving page sharing one
 * duration and easing.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/angular';

interface TransitionOptions {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

const DURATION = 300;
const EASING = 'cubic-bezier(.3,.8,.5,1)';

function slide(element: HTMLElement | undefined, from: string, to: string): Animation {
  const animation = createAnimation().duration(DURATION).easing(EASING);
  // With no leaving page the animation stays empty but can still be added to the parent.
  if (element) {
    animation
      .addElement(element)
      .fromTo('transform', `translateX(${from})`, `translateX(${to})`)
      .fromTo('opacity', '1', '1');
  }
  return animation;
}

/** The page navigation of Android builds: both pages slide together. */
export const AndroidPageTransition: AnimationBuilder = (_base: Element, opts?: unknown) => {
  const options = opts as TransitionOptions;
  // A missing direction also counts as back: the entering page starts at -30% while the leaving
  // one moves out to 100%.
  const forward = options.direction === 'forward';
  const entering = forward
    ? slide(options.enteringEl, '100%', '0%')
    : slide(options.enteringEl, '-30%', '0%');
  const leaving = forward
    ? slide(options.leavingEl, '0%', '-20%')
    : slide(options.leavingEl, '0%', '100%');
  return createAnimation().duration(DURATION).easing(EASING).addAnimation([entering, leaving]);
};
