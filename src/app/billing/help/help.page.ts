import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { SwiperOptions } from 'swiper/types';
import { GatewayHelpSlide, PaymentGateway } from '../../core/state/records';

/** One slide of the help: its picture and the gateway's text for it. */
export interface HelpSlide extends GatewayHelpSlide {
  picture: string;
}

const SLIDE_PICTURES = [
  ['IMPLEMENT', '/assets/imgs/Slider1.svg'],
  ['CANCEL', '/assets/imgs/Slider2.svg'],
  ['PROTECTION', '/assets/imgs/Slider3.svg'],
] as const;

/** The slides of a gateway's help texts, in their fixed order; a missing text leaves its slide out. */
export function helpSlides(gateway: PaymentGateway | null | undefined): HelpSlide[] {
  const texts = gateway?.text ?? {};
  const slides: HelpSlide[] = [];
  for (const [key, picture] of SLIDE_PICTURES) {
    const slide = texts[key];
    if (slide) slides.push({ picture, header: slide.header ?? '', text: slide.text ?? '' });
  }
  return slides;
}

/** The help texts of one payment gateway as a row of slides. */
@Component({
  selector: 'app-help',
  standalone: false,
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });

  @Input() gateway?: PaymentGateway;

  protected slides: HelpSlide[] = [];
  /** The slider's elements are defined: only then can the slider start. */
  protected readonly sliderReady = signal(false);

  protected readonly slidesOptions: SwiperOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    centeredSlides: true,
    centerInsufficientSlides: true,
    spaceBetween: 24,
    autoHeight: true,
    resistanceRatio: 0.65,
    resizeObserver: true,
    observer: true,
    observeParents: true,
    observeSlideChildren: true,
    updateOnWindowResize: true,
    pagination: true,
  };

  ngOnInit(): void {
    this.slides = helpSlides(this.gateway);
    // The slider library comes with the first screen that draws a slider, not at start.
    import('../../core/ui/slider')
      .then(async ({ registerSlider }) => {
        await registerSlider();
        this.sliderReady.set(true);
      })
      .catch((error: unknown) => console.error('The slider could not be loaded', error));
  }

  dismiss(): void {
    void this.ownModal?.dismiss();
  }
}
