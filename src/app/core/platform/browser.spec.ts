/*
 * Covers the address check, the path from an options text to web view settings, and the browser's
 * tab windows. `window.open` is replaced by a spy, so no real tab opens and each case decides
 * whether the pop-up is granted or blocked.
 */
import { firstValueFrom } from 'rxjs';
import { isWebAddress, parseBrowserOptions } from './browser';
import { webViewOptions } from './browser.capacitor';
import { WebInAppBrowser } from './browser.web';

afterEach(() => vi.restoreAllMocks());

describe('browser addresses and options', () => {
  // The last two are refused because `new URL` throws without a base address; the three before
  // them parse, but with a protocol other than http or https.
  it.each([
    ['https://lk.norvik.example/pay?id=1', true],
    ['http://localhost:4300/map', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('maps the chat options onto the web view', () => {
    // "location" and "header" have no setting to map to and are ignored. "toolbar" is left out on
    // purpose of the list, so showToolbar stays true.
    const options = parseBrowserOptions(
      'hideurlbar=yes,hidenavigationbuttons=yes,hardwareback=no,location=yes,closebuttoncaption=Закрыть,header=yes',
    );
    expect(options['closebuttoncaption']).toBe('Закрыть');
    const view = webViewOptions(options);
    expect({
      showURL: view.showURL,
      showToolbar: view.showToolbar,
      showNavigationButtons: view.showNavigationButtons,
      closeButtonText: view.closeButtonText,
      hardwareBack: view.android.hardwareBack,
    }).toEqual({
      showURL: false,
      showToolbar: true,
      showNavigationButtons: false,
      closeButtonText: 'Закрыть',
      hardwareBack: false,
    });
  });
});

describe('WebInAppBrowser', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
    // `opener` starts as the real window, so finding null later proves that the constructor
    // cleared it.
    const tab = { opener: window as Window | null, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const page = new WebInAppBrowser().create('https://chat.example/', '_blank', 'hidden=yes');
    // Subscribing after `create` is early enough, because the event is sent in a microtask, once
    // this synchronous code has run.
    await firstValueFrom(page.on('loadstop'));
    expect(open).toHaveBeenCalledWith('https://chat.example/', '_blank');
    expect(tab.opener).toBeNull();
    page.close();
    expect(tab.close).toHaveBeenCalled();
  });

  it('reports a blocked pop-up as a load error and leaves system-browser tabs open', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const blocked = new WebInAppBrowser().create('https://pay.example/', '_system');
    const error = await firstValueFrom(blocked.on('loaderror'));
    expect(error.message).toContain('blocked');

    const tab = { opener: null, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    // The tab did open here, so it is the "_system" target alone that keeps `close()` from
    // touching it.
    new WebInAppBrowser().create('https://pay.example/', '_system').close();
    expect(tab.close).not.toHaveBeenCalled();
  });
});
