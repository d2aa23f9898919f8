import { registerSlider } from './slider';

describe('registerSlider', () => {
  // Several screens register the slider; a second definition of the same element would throw.
  it('defines the slider elements once, however often screens ask', () => {
    registerSlider();
    const container = customElements.get('swiper-container');
    expect(container).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();

    expect(() => registerSlider()).not.toThrow();
    expect(customElements.get('swiper-container')).toBe(container);
  });
});
