/*
 * Checks that a server hint keeps its formatting but loses scripts and event handlers, and that a
 * tapped link is handed over instead of followed. The setup helper replaces HelperService with a
 * single method that records each URL it receives.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helpers/helper.service';
import { HintHtmlComponent } from './hint-html.component';
import { HintHtmlModule } from './hint-html.module';

function setup(html: string) {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    imports: [HintHtmlModule],
    providers: [
      {
        provide: HelperService,
        useValue: { openInAppBrowser: (url: string) => opened.push(url) },
      },
    ],
  });
  const fixture = TestBed.createComponent(HintHtmlComponent);
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, opened };
}

describe('HintHtmlComponent', () => {
  it('shows the markup without what could run', () => {
    const { host } = setup(
      '<b>Важно</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
    );
    expect(host.querySelector('b')?.textContent).toBe('Важно');
    expect(host.innerHTML).not.toContain('onerror');
    expect(host.querySelector('script')).toBeNull();
  });

  it.each([
    [
      'a web address',
      '<a href="https://norvik.example/forms">бланк</a>',
      ['https://norvik.example/forms'],
    ],
    ['a link without address', '<a>бланк</a>', []],
  ])(
    'hands the tapped link with %s to the URL opener instead of navigating',
    (_title, html, expected) => {
      const { host, opened } = setup(html);
      const link = host.querySelector('a')!;
      // The event must bubble to reach the element carrying the link directive, and must be
      // cancelable, or `defaultPrevented` would stay false even after `preventDefault`.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      // Navigation is stopped for a link without an address too, but then nothing is passed to the
      // opener.
      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(expected);
    },
  );
});
