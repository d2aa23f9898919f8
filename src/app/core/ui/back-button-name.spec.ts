/*
 * Renders a back button that has only an arrow and checks that its inner button ends up with the
 * Russian name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../testing/translate.testing';
import { whenRendered } from '../testing/when-rendered';
import { IONIC_BASE_CONFIG } from './ionic-config';
import { IonicBasicsModule } from './ionic-basics';

@Component({
  imports: [IonicBasicsModule, IonBackButton],
  template: `<ion-back-button text="" icon="chevron-back"></ion-back-button>`,
})
class Host {}

/**
 * The name sits on the button inside the shadow root, not on the host element. Until that button
 * is drawn the chain gives undefined.
 */
const drawnName = (host: HTMLElement) =>
  host
    .querySelector('ion-back-button')
    ?.shadowRoot?.querySelector('button')
    ?.getAttribute('aria-label');

describe('BackButtonName', () => {
  it('names the arrow-only back button in Russian', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(IONIC_BASE_CONFIG), provideTestTranslations()],
    });
    const fixture = TestBed.createComponent(Host);
    await whenRendered(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // The name is set in a promise callback once the element has drawn, so it is polled, not read
    // once.
    await vi.waitFor(() => expect(drawnName(host)).toBe('Назад'));
  });
});
