import { ComponentFixture } from '@angular/core/testing';

/**
 * Waits until Angular has nothing left to do and Ionic's components have
 * drawn what it rendered. Without zone.js, `whenStable()` no longer waits for
 * the components' own rendering queue, which runs on animation frames.
 */
export async function whenRendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));
  await fixture.whenStable();
}
