import { register } from 'swiper/element/bundle';

/**
 * Defines the slider elements (<swiper-container>, <swiper-slide>). Screens
 * that draw a slider call it (from their constructor or module), so that the
 * library travels with them and not with the app's start; calling it again
 * does nothing.
 */
export function registerSlider(): void {
  if (!customElements.get('swiper-container')) register();
}
