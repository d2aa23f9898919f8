import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  Output,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { Swiper, SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with the given settings once
 * its slides are in the page, and reports the slider (`sliderInit`) and its
 * end (`sliderDestroy`). The screen must have called registerSlider().
 */
@Directive({ selector: 'swiper-container[appSlider]', standalone: true })
export class SliderDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  @Input('appSlider') options: SwiperOptions = {};
  @Output() readonly sliderInit = new EventEmitter<Swiper>();
  @Output() readonly sliderDestroy = new EventEmitter<void>();

  private ended = false;

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.sliderDestroy.emit();
  }

  // A slider started too early is torn down by the element when the page
  // moves it: while the page is still outside the document, and when an
  // Ionic container around it (header, toolbar) lays out its children on its
  // first render. Start it once the element is in the document and every
  // such container has rendered.
  private async start(): Promise<void> {
    const element = this.host.nativeElement;
    if (typeof element.initialize !== 'function') return;
    while (!element.isConnected) {
      await new Promise((done) => requestAnimationFrame(done));
      if (this.ended) return;
    }
    const containers: Promise<unknown>[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const ready = (node as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady;
      if (typeof ready === 'function') containers.push(ready.call(node));
    }
    await Promise.all(containers).catch(() => undefined);
    if (this.ended || !element.isConnected) return;
    Object.assign(element, this.options);
    element.initialize();
    if (element.swiper) this.sliderInit.emit(element.swiper);
  }
}
