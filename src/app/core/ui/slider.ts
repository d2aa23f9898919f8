import { register } from 'swiper/element/bundle';

/**
 * Defines the slider elements (<swiper-container>, <swiper-slide>) once for
 * the whole app, so that any screen can render slides without loading more.
 */
export function registerSlider(): void {
  if (!customElements.get('swiper-container')) register();
}
