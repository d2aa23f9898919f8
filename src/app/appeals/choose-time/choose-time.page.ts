import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { Swiper, SwiperOptions } from 'swiper/types';

/** Entries in view at once on the wheel. */
const ENTRIES_IN_VIEW = 9;

/** The wheel's settings: a vertical drum whose centred entry is the choice. */
export const TIME_WHEEL_OPTIONS: SwiperOptions = {
  direction: 'vertical',
  slidesPerView: ENTRIES_IN_VIEW,
  centeredSlides: true,
  // The slider's own pick of a tapped entry misses: entries off the centre
  // are tilted behind the wheel's face, so a tap lands on the wheel, not on
  // them. `wheelTapped` finds the entry under the tap itself.
  slideToClickedSlide: false,
  effect: 'coverflow',
  coverflowEffect: { rotate: 10, stretch: -10, depth: 100, modifier: 1, slideShadows: false },
};

/** Where a tap was, down the screen; null for an event that has no place. */
export function tapY(event: unknown): number | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    return event.changedTouches[0]?.clientY ?? null;
  }
  return event instanceof MouseEvent ? event.clientY : null;
}

/** The entry whose box's middle is nearest to `y`; -1 when there is none. */
export function nearestEntry(boxes: readonly Pick<DOMRect, 'top' | 'bottom'>[], y: number): number {
  let best = -1;
  let distance = Infinity;
  boxes.forEach((box, i) => {
    const away = Math.abs((box.top + box.bottom) / 2 - y);
    if (away < distance) {
      best = i;
      distance = away;
    }
  });
  return best;
}

/**
 * The time picker: a wheel over the opener's time texts (`data`) that opens
 * at position `old`. Closes with the centred text, or null from its cross.
 */
@Component({
  selector: 'app-choose-time',
  standalone: false,
  templateUrl: './choose-time.page.html',
  styleUrls: ['./choose-time.page.scss'],
})
export class ChooseTimePage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  @Input() data: string[] = [];
  @Input() old = 0;

  /** Position of the entry under the wheel's centre. */
  readonly pickedTime = signal(0);
  /** True once the slider elements are defined (loaded with this screen, not at start). */
  protected readonly sliderReady = signal(false);
  protected readonly options = TIME_WHEEL_OPTIONS;

  ngOnInit(): void {
    this.pickedTime.set(this.old);
    void import('../../core/ui/slider').then(({ registerSlider }) => {
      registerSlider();
      this.sliderReady.set(true);
    });
  }

  private wheel?: Swiper;

  protected wheelReady(wheel: Swiper): void {
    this.wheel = wheel;
    wheel.slideTo(this.old, 300);
  }

  protected wheelMoved(): void {
    if (this.wheel) this.pickedTime.set(this.wheel.activeIndex);
  }

  /**
   * A tap (the slider reports only taps, not the end of a swipe) picks the
   * entry drawn nearest to it and rolls it to the centre.
   */
  protected wheelTapped(event: Event): void {
    const wheel = this.wheel;
    const args = (event as CustomEvent<unknown[]>).detail;
    const tap = Array.isArray(args) ? args.find((arg) => arg instanceof Event) : undefined;
    const y = tapY(tap);
    if (!wheel || y === null) return;
    const position = nearestEntry(
      Array.from(wheel.slides, (slide) => slide.getBoundingClientRect()),
      y,
    );
    if (position < 0) return;
    this.pickedTime.set(position);
    if (wheel.activeIndex !== position) wheel.slideTo(position, 300);
  }

  protected async confirm(): Promise<void> {
    const list = this.data ?? [];
    const position = this.pickedTime();
    await this.ownModal?.dismiss(position in list ? list[position] : undefined);
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss(null);
  }
}
