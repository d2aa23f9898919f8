/*
 * Draws icons by registered name and by SVG address in a small host component, then looks inside
 * their shadow roots for the shapes. It also checks which icons are hidden from screen readers.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { IonIcon } from './icon';

/**
 * Inline addresses need no network, and the two shapes differ, so a test can tell which picture is
 * drawn: a circle first, a rect after the change.
 */
const DOT = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>';
const SQUARE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"><rect width="1"/></svg>';

@Component({
  imports: [IonIcon],
  template: `
    <ion-icon class="named" name="chevron-back"></ion-icon>
    <ion-icon class="drawn" [src]="src()" color="primary"></ion-icon>
    <ion-icon class="labelled" name="chevron-back" aria-label="Назад"></ion-icon>
  `,
})
class Host {
  readonly src = signal(DOT);
}

const svgOf = (icon: Element | null) => icon?.shadowRoot?.querySelector('svg') ?? null;

describe('IonIcon', () => {
  it('draws registered icons and SVG addresses, and follows a changed address', async () => {
    // Registered before the host is created, so that the name can be looked up when the icon
    // loads; the key chevronBack answers to "chevron-back" in the template.
    addIcons({ chevronBack });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    // The element loads and draws its picture asynchronously, so one round of change detection is
    // not enough to find the svg.
    await vi.waitFor(() => {
      expect(svgOf(el.querySelector('.named'))).not.toBeNull();
      expect(svgOf(el.querySelector('.drawn'))?.querySelector('circle')).not.toBeNull();
    });
    expect(el.querySelector('.drawn')?.classList).toContain('ion-color-primary');

    fixture.componentInstance.src.set(SQUARE);
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(svgOf(el.querySelector('.drawn'))?.querySelector('rect')).not.toBeNull(),
    );
  });

  it('hides icons from screen readers unless they carry a name of their own', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // No waiting here: the attribute is set in the constructor, when a label written in the
    // template is already on the element.
    expect(el.querySelector('.named')?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('.drawn')?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('.labelled')?.hasAttribute('aria-hidden')).toBe(false);
    expect(el.querySelector('.labelled')?.getAttribute('aria-label')).toBe('Назад');
  });
});
