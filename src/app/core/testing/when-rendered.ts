import { ComponentFixture } from '@angular/core/testing';

type Drawn = Element & { componentOnReady(): Promise<unknown> };

/**
 * Waits until Angular has nothing left to do and Ionic's components have
 * drawn what it rendered. Without zone.js, `whenStable()` no longer waits for
 * the components' own rendering queue, which runs on animation frames; on a
 * busy machine that queue spreads its work over several frames, so each
 * component is waited for rather than one frame.
 */
export async function whenRendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const components = [...host.querySelectorAll('*')].filter(
    (el): el is Drawn => typeof (el as Partial<Drawn>).componentOnReady === 'function',
  );
  await Promise.all(components.map((el) => el.componentOnReady()));
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));
  await fixture.whenStable();
}
