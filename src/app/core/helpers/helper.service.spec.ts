/*
 * Runs the real HelperService with test translations and fake browser views, so texts are checked
 * as the user reads them and opened pages are read from the fakes' records. The formatting tests
 * call the service and compare its results. The address tests set a fake to succeed or fail, call
 * an opening method, let its asynchronous part finish, and then look at which browser got the
 * page. The last test pins the values the shared subjects hold before anything writes to them.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, SafariView } from '../platform/browser';
import { FakeInAppBrowser, FakeSafariView, provideFakeBrowserViews } from '../testing/browser.fake';
import { provideTestTranslations } from '../testing/translate.testing';
import { HelperService } from './helper.service';

/**
 * Configures the providers before the first inject, since TestBed takes no further configuration
 * once it has created a service. The language is set here because the expected sums and dates are
 * Russian texts. The two fakes are the same instances the service injects, so a change made to
 * them after `setup()` still affects the next call.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [...provideTestTranslations(), ...provideFakeBrowserViews()],
  });
  const helper = TestBed.inject(HelperService);
  helper.translate.use('ru');
  return {
    helper,
    safari: TestBed.inject(SafariView) as FakeSafariView,
    browser: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
  };
}

/** Lets the service's awaited availability check and fall-backs run. */
afterEach(() => vi.restoreAllMocks());

/**
 * A timer callback runs only after the pending promise callbacks, so one `settle()` carries the
 * service past its awaited availability check. It is needed because `openUrl` returns nothing that
 * could be awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('HelperService formatting', () => {
  // With the currency on, the amount is put into a translated text. NaN formats to an empty
  // amount, which leaves just the blank and the sign.
  it.each<[number, boolean, string | undefined, string]>([
    [1234.5, true, undefined, '1 234,50 ₽'],
    [1234, true, '*.*', '1 234 ₽'],
    [0.1 + 0.2, true, '*.*', '0,30 ₽'],
    [2495932.891, false, '*.*', '2 495 932,89'],
    [5, false, '*.dd', '5,00'],
    [-1500.5, true, '*.*', '-1 500,50 ₽'],
    [Number.NaN, true, '*.*', ' ₽'],
  ])('paySumFormate(%s, %s, %s) is "%s"', (sum, withCurrency, pattern, text) => {
    const { helper } = setup();
    expect(helper.paySumFormate(sum, withCurrency, pattern)).toBe(text);
  });

  it('rounds payment sums on their decimal value', () => {
    const { helper } = setup();
    expect([1.005, 0.615, 19.999, 2.5].map((x) => helper.paySumRound(x))).toEqual([
      1.01, 0.62, 20, 2.5,
    ]);
  });

  // In 20241305 the month reads as 13, so parsing gives null and the text is empty. The null value
  // yields month 0 and fails the same range check. "01.12.2025" has no time, so asking for one
  // adds no "|" part.
  it.each<[unknown, string | undefined, boolean, string]>([
    [20240305, undefined, false, '5 марта 2024'],
    ['20231130', 'yyyymmdd', false, '30 ноября 2023'],
    ['05.03.2024 14:07:09', 'dd.mm.yyyy hh:mm:ss', true, '5 марта 2024 | 14:07'],
    ['05.03.2024 14:07:09', 'dd.mm.yyyy hh:mm:ss', false, '5 марта 2024'],
    ['01.12.2025', 'dd.mm.yyyy hh:mm:ss', true, '1 декабря 2025'],
    ['20241305', 'yyyymmdd', false, ''],
    ['20240305', 'dd/mm/yyyy', false, ''],
    [null, 'yyyymmdd', false, ''],
  ])('dateConvert(%s, %s, %s) is "%s"', (value, format, withTime, text) => {
    const { helper } = setup();
    expect(helper.dateConvert(value, format, withTime)).toBe(text);
  });

  it('names every month in both cases, November under its own key', () => {
    const { helper } = setup();
    // These keys expect the day as `value`, the way `dateConvert` passes it; the nominative ones
    // are looked up without a parameter.
    const genitive = helper.months.map((key) => helper.translate.instant(key, { value: 1 }));
    const nominative = helper.months2.map((key) => helper.translate.instant(key));
    expect(helper.months[10]).toBe('MONTHS.NOVEMBERS');
    expect(helper.months2[10]).toBe('MONTHS2.NOVEMBERS');
    expect(genitive[0]).toBe('1 января');
    expect(genitive[10]).toBe('1 ноября');
    expect(nominative[2]).toBe('март');
    // A missing text would come back as its key.
    expect([...genitive, ...nominative].filter((text) => text.includes('MONTHS'))).toEqual([]);
  });

  it('groups a list by day, newest day first', () => {
    const { helper } = setup();
    const list = [
      { id: 1, date: '04.03.2024 09:00:00' },
      { id: 2, date: '05.03.2024 08:00:00' },
      { id: 3, date: '05.03.2024 18:30:00' },
      { id: 4, date: '04.03.2024 23:00:00' },
    ];
    const grouped = helper.arrayTransform(list);
    // Key order matters here. The service sorts the whole list first and opens a group at the
    // first entry of each day, so the groups appear newest first and the entries inside them do
    // too.
    expect(Object.keys(grouped)).toEqual(['5 марта 2024', '4 марта 2024']);
    expect(grouped['5 марта 2024'].map((e) => e.id)).toEqual([3, 2]);
    expect(grouped['4 марта 2024'].map((e) => e.id)).toEqual([4, 1]);
  });
});

describe('HelperService opening addresses', () => {
  const page = 'https://pay.bank.example/form?id=1';

  it('shows a page in the Safari view in the palette in force, bars in its lightest tint', async () => {
    const { helper, safari, browser } = setup();
    // Custom properties inherit from the root to the body, and the service reads the body's
    // computed style. Both levels get different colours, so the expected values below can only
    // come from the body.
    const root = document.documentElement.style;
    const body = document.body.style;
    const properties = ['--ion-color-primary', '--ion-color-primary-lighten-5'];
    // The build's palette on the root, a multi-organisation one written over it on the body.
    root.setProperty('--ion-color-primary', '#1a965a');
    root.setProperty('--ion-color-primary-lighten-5', '#e2ffe6');
    body.setProperty('--ion-color-primary', '#00a3d3');
    body.setProperty('--ion-color-primary-lighten-5', '#d8fffd');
    try {
      helper.openUrl(page);
      await settle();
    } finally {
      // The document is shared by the tests in this file, so both palettes are removed even when
      // the call above throws.
      properties.forEach((name) => [root, body].forEach((style) => style.removeProperty(name)));
    }
    expect(safari.shown).toEqual([
      {
        url: page,
        transition: 'curl',
        tintColor: '#d8fffd',
        barColor: '#d8fffd',
        controlTintColor: '#00a3d3',
      },
    ]);
    expect(browser.windows).toEqual([]);

    await helper.closeSafari();
    expect(safari.visible).toBe(false);
  });

  // The two cases take different ways to the same fall-back: an unavailable view skips the branch,
  // while an error from the check is caught and logged. Both then reach `openInAppBrowser`.
  it.each([
    ['the device has no Safari view', (s: FakeSafariView) => (s.available = false)],
    ['setting up the view fails', (s: FakeSafariView) => (s.availabilityError = new Error('no'))],
  ])('opens the system browser when %s', async (_case, breakView) => {
    const { helper, safari, browser } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake must be changed before `openUrl`, because the service asks for availability within
    // that call.
    breakView(safari);
    helper.openUrl(page);
    await settle();
    expect(safari.shown).toEqual([]);
    expect(browser.windows.map((w) => [w.url, w.target, w.options])).toEqual([
      [page, '_system', 'location=yes,hidden=yes,beforeload=yes'],
    ]);
  });

  it('hands "_system" addresses to the system browser and logs its load error', async () => {
    const { helper, safari, browser } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No `settle()` is needed on this path: the service creates the window, subscribes to its
    // errors and closes it within the call.
    helper.openUrl(page, '_system');
    expect(browser.last?.target).toBe('_system');
    expect(browser.last?.closeCalls).toBe(1);
    expect(safari.shown).toEqual([]);
    // The error arrives after `close()` was called, so the service's subscription has to outlive
    // that call.
    browser.last?.failLoading('net::ERR_NAME_NOT_RESOLVED');
    expect(errors).toHaveBeenCalledWith(
      'Browser load error',
      expect.objectContaining({ message: 'net::ERR_NAME_NOT_RESOLVED' }),
    );
  });

  // Once the view is available the service returns right after calling `show`, and a rejection is
  // handled on that promise alone. A failed presentation is therefore logged and does not lead to
  // the system browser.
  it('logs a failing Safari view without opening anything else', async () => {
    const { helper, safari, browser } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    safari.showError = new Error('presentation failed');
    helper.openUrl(page);
    await settle();
    expect(errors).toHaveBeenCalledWith('Safari view failed', safari.showError);
    expect(browser.windows).toEqual([]);
  });

  it('keeps the chat hidden until its first page has loaded', () => {
    const { helper, browser } = setup();
    helper.openChatUrl('https://chat.example/mobile/abc?domain=norvik.example&ls=400123456');
    const chat = browser.last!;
    expect(chat.target).toBe('_blank');
    expect(chat.options).toBe(
      'hideurlbar=yes,hidenavigationbuttons=yes,hardwareback=no,location=yes,closebuttoncaption=Закрыть,header=yes',
    );
    // Cleared by hand, so that the true expected below has to come from the load that follows.
    chat.visible = false;
    chat.finishLoading();
    expect(chat.visible).toBe(true);
  });

  // Addresses come from the server's answers; a script or file address must
  // never reach a browser that runs it in the app's context.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])(
    'opens nothing for "%s"',
    async (address) => {
      const { helper, safari, browser } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Each of the three calls enters through a different opening method, and each method checks
      // the address itself before it touches a browser.
      helper.openUrl(address);
      helper.openUrl(address, '_system');
      helper.openChatUrl(address);
      // Without this wait the empty lists would prove little, as the Safari view is shown only
      // after an awaited check.
      await settle();
      expect(safari.shown).toEqual([]);
      expect(browser.windows).toEqual([]);
    },
  );
});

// Null and false differ here: `needToUpdate`, `focusToTabs` and `availablePaymentDate` start as
// null, meaning no value yet, while the feature flags start as false. Subscribers to a
// BehaviorSubject receive these values at once, so changing a default changes what they see first.
describe('HelperService shared state', () => {
  it('starts with the flags off and the texts empty', () => {
    const { helper } = setup();
    expect({
      availablePayment: helper.availablePayment.value,
      availablePaymentDate: helper.availablePaymentDate.value,
      availableReadings: helper.availableReadings.value,
      availableAppeals: helper.availableAppeals.value,
      authByPhone: helper.authByPhone.value,
      availableQuality: helper.availableQuality.value,
      availableRecording: helper.availableRecording.value,
      map: helper.map.value,
      availableText: helper.availableText.value,
      availablePayText: helper.availablePayText.value,
      needToUpdate: helper.needToUpdate.value,
      focusToTabs: helper.focusToTabs.value,
      selectData: helper.selectData.value,
    }).toEqual({
      availablePayment: false,
      availablePaymentDate: null,
      availableReadings: false,
      availableAppeals: false,
      authByPhone: false,
      availableQuality: false,
      availableRecording: false,
      map: '',
      availableText: '',
      availablePayText: '',
      needToUpdate: null,
      focusToTabs: null,
      selectData: { show: false },
    });
  });
});
