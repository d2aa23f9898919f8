/*
 * Tests AppThemeService through its visible effects: the body's attribute and classes, the
 * keyboard style, the status bar content and the stored values. setup() fills a store in memory,
 * sets the device's preference, runs appThemeInit() and waits for it to settle. StatusBarService
 * is the real one over a fake adapter, so its choice between light and dark content is tested as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { KeyboardAdapter } from '../../platform/keyboard';
import { KeyValueStore } from '../../platform/key-value-store';
import { StatusBarAdapter } from '../../platform/status-bar';
import { SystemTheme } from '../../platform/system-theme';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { FakeModalService } from '../../testing/fake-modal-service';
import { FakeStatusBar } from '../../testing/fake-status-bar';
import { FakeSystemTheme } from '../../testing/fake-system-theme';
import { ModalService } from '../modal.service';
import { AppThemeService } from './app-theme.service';

/** A store in memory holding `entries` (absent values are left out). */
function storeWith(entries: Record<string, string | undefined> = {}): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  // An undefined value must not become an entry: the service treats a key that is not stored
  // differently from one that holds a value.
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) store.values.set(key, value);
  return store;
}

/**
 * Waits for work that the service starts without returning a promise, such as appThemeInit() and a
 * device change; queued promise steps run before the timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(
  stored: Record<string, string | undefined> = {},
  deviceDark = false,
  url?: string,
) {
  const store = storeWith(stored);
  const device = new FakeSystemTheme();
  // Set before appThemeInit(), which reads the preference once the stored theme turns out to be
  // "system".
  device.dark = deviceDark;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: KeyValueStore, useValue: store },
      { provide: SystemTheme, useValue: device },
      { provide: KeyboardAdapter, useClass: FakeKeyboard },
      { provide: StatusBarAdapter, useClass: FakeStatusBar },
      { provide: ModalService, useClass: FakeModalService },
      ...(url === undefined ? [] : [{ provide: Router, useValue: { url } }]),
    ],
  });
  const theme = TestBed.inject(AppThemeService);
  theme.appThemeInit();
  await settle();
  return {
    theme,
    store,
    device,
    keyboard: TestBed.inject(KeyboardAdapter) as FakeKeyboard,
    statusBar: TestBed.inject(StatusBarAdapter) as FakeStatusBar,
    modals: TestBed.inject(ModalService) as unknown as FakeModalService,
    // A function and not a snapshot, so a test can read the body again after each change.
    body: () => ({
      colorTheme: document.body.getAttribute('color-theme'),
      dark: document.body.classList.contains('dark'),
      light: document.body.classList.contains('light'),
    }),
  };
}

describe('AppThemeService', () => {
  // The service writes to the real document, which outlives a test, so classes left behind would
  // leak into the next case.
  afterEach(() => {
    document.body.removeAttribute('color-theme');
    document.body.classList.remove('dark', 'light');
    document.documentElement.classList.remove('performance');
  });

  // "sepia" is not a known mode, so it counts as "system" and the device's dark=true decides. A
  // stored "dark" or "light" wins over the opposite device preference.
  it.each([
    { stored: {}, deviceDark: true, colorTheme: 'system', dark: true },
    { stored: {}, deviceDark: false, colorTheme: 'system', dark: false },
    { stored: { appTheme: 'dark' }, deviceDark: false, colorTheme: 'dark', dark: true },
    { stored: { appTheme: 'light' }, deviceDark: true, colorTheme: 'light', dark: false },
    { stored: { appTheme: 'sepia' }, deviceDark: true, colorTheme: 'system', dark: true },
  ])(
    'stored $stored on a device preferring dark=$deviceDark applies dark=$dark',
    async ({ stored, deviceDark, colorTheme, dark }) => {
      const { body, theme, keyboard } = await setup(stored, deviceDark);
      expect(body()).toEqual({ colorTheme, dark, light: !dark });
      expect(theme.prefers).toBe(dark ? 'dark' : 'light');
      expect(keyboard.style).toBe(dark ? 'dark' : 'light');
    },
  );

  it('follows the device while "system" is chosen, and not after a fixed choice', async () => {
    const { device, body, theme, store } = await setup();
    device.set(true);
    await settle();
    expect(body().dark).toBe(true);

    // A fixed choice ends the device subscription and changes the color-theme attribute, so the
    // device event below must leave the body light.
    await theme.appThemeChange('light');
    expect(store.values.get('appTheme')).toBe('light');
    device.set(true);
    await settle();
    expect(body()).toEqual({ colorTheme: 'light', dark: false, light: true });
  });

  it.each([
    { title: 'dark theme, no modal', mode: 'dark', card: false, content: 'light' },
    { title: 'light theme, no modal', mode: 'light', card: false, content: 'dark' },
    { title: 'light theme under a card modal', mode: 'light', card: true, content: 'light' },
  ] as const)('status bar content: $title -> $content', async ({ mode, card, content }) => {
    const { theme, modals, statusBar } = await setup();
    // Put in place before the theme changes, because the service looks at the open modals while
    // applying a theme and does not watch them.
    if (card)
      modals.openedModels = { 2: { id: 2, type: 'card', modal: {} as HTMLIonModalElement } };
    await theme.appThemeChange(mode);
    expect(statusBar.content).toBe(content);
  });

  // ModalService reads the same test when a modal closes.
  it.each([
    ['/tabs/main', 'light'],
    ['/tabs/main?needToUpdateBindings=false', 'light'],
    ['/tabs/main;modal=LsInfoPage#top', 'light'],
    ['/tabs/main/notifications', 'dark'],
    ['/tabs/mainx', 'dark'],
    ['/login?tabs/main', 'dark'],
  ])('light theme on %s without a modal: %s status bar content', async (url, content) => {
    const { theme, statusBar } = await setup({}, false, url);
    // The light theme is what makes the route visible here: in the dark theme the default content
    // is light too, so both outcomes would look the same. The query, matrix parameters and
    // fragment are cut off before the comparison, but a longer path such as /tabs/mainx is a
    // different screen.
    await theme.appThemeChange('light');
    expect(statusBar.content).toBe(content);
  });

  // With nothing stored the mode is off outside Android, and that default is written back as "0".
  // Stored values come back unchanged, and the class on the root element follows them.
  it.each([
    { stored: {}, on: false, kept: '0' },
    { stored: { AppPerformance: '1' }, on: true, kept: '1' },
    { stored: { AppPerformance: '0' }, on: false, kept: '0' },
  ])('fewer-effects mode from $stored (not Android)', async ({ stored, on, kept }) => {
    const { store } = await setup(stored);
    expect(document.documentElement.classList.contains('performance')).toBe(on);
    expect(store.values.get('AppPerformance')).toBe(kept);
  });
});
