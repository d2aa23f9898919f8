/*
 * Renders the map page through its module and checks what reaches the iframe. The setup puts an
 * address into the helper's map subject before it creates the component, because the page reads
 * that value once, in a field initializer. The tests then look at the frame's attributes, at a
 * later address that must not show, and at addresses that must leave the frame without a src.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { HelperService } from '../../core/helpers/helper.service';
import { provideFakeBrowserViews } from '../../core/testing/browser.fake';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { MapPageModule } from './map.module';
import { MapPage } from './map.page';

function setup(address: string) {
  TestBed.configureTestingModule({
    imports: [MapPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      ...provideTestTranslations(),
      ...provideFakeBrowserViews(),
    ],
  });
  const helper = TestBed.inject(HelperService);
  helper.map.next(address);
  const fixture = TestBed.createComponent(MapPage);
  fixture.detectChanges();
  // Queried anew on each call, so a test sees the frame as it stands after the latest change
  // detection.
  const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
  return { fixture, helper, frame };
}

describe('MapPage', () => {
  it('loads a secure address in a sandboxed frame without top navigation or referrer', () => {
    const { frame } = setup('https://maps.norvik.example/offices');
    expect(frame().src).toBe('https://maps.norvik.example/offices');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('keeps the address it was made with', () => {
    const { fixture, helper, frame } = setup('https://maps.norvik.example/a');
    helper.map.next('https://maps.norvik.example/b');
    fixture.detectChanges();
    expect(frame().src).toBe('https://maps.norvik.example/a');
  });

  it.each(['', 'http://maps.norvik.example/', 'javascript:alert(1)'])(
    'leaves the frame empty for "%s"',
    (address) => {
      const { frame } = setup(address);
      expect(frame().hasAttribute('src')).toBe(false);
    },
  );
});
