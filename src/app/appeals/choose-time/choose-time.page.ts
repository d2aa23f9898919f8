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
  slideToClickedSlide: true,
  effect: 'coverflow',
  coverflowEffect: { rotate: 10, stretch: -10, depth: 100, modifier: 1, slideShadows: false },
};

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
   * A tap on an entry rolls it to the centre and picks it. The wheel's own
   * click handling misses taps on the tilted entries, so the tap is taken here.
   */
  protected pickEntry(position: number): void {
    this.pickedTime.set(position);
    if (this.wheel && this.wheel.activeIndex !== position) this.wheel.slideTo(position, 300);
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
