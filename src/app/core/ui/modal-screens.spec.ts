/*
 * Checks how the core's modal screens are fetched, with stub components and a counting fetch in
 * place of a real chunk. The first group covers the chunk itself: one fetch shared by its screens,
 * and a retry after a failure. The second follows the timing through the app's providers, where
 * navigation, the first drawing and a touch must come in that order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { GlobalLoadingService } from './global-loading.service';
import { loadedScreenComponent, PIN_SCREEN_COMPONENT, screenComponent } from './modal-components';
import { CoreModalScreens, ModalScreensChunk, provideModalScreens } from './modal-screens';

@Component({ template: '', standalone: true })
class PinStub {}
@Component({ template: '', standalone: true })
class WarmUpStub {}

const SCREENS: CoreModalScreens = { pinScreen: PinStub, iPadWarmUp: WarmUpStub };

describe('ModalScreensChunk', () => {
  it('fetches the chunk once and hands out each screen, at hand only once fetched', async () => {
    const fetch = vi.fn(async () => SCREENS);
    const chunk = new ModalScreensChunk(fetch);
    const pin = chunk.screen('pinScreen');
    // Taking a screen from the chunk starts no fetch; it is a pair of functions that read the
    // chunk when called.
    expect(loadedScreenComponent(pin)).toBeNull();

    expect(await screenComponent(pin)).toBe(PinStub);
    expect(await screenComponent(chunk.screen('iPadWarmUp'))).toBe(WarmUpStub);
    expect(loadedScreenComponent(pin)).toBe(PinStub);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A chunk that could not be fetched once (a flaky start) must not stay broken for the run.
  it('fetches again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<CoreModalScreens>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(SCREENS);
    const chunk = new ModalScreensChunk(fetch);
    await expect(chunk.load()).rejects.toThrow('chunk failed');
    expect(await chunk.load()).toBe(SCREENS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('provideModalScreens', () => {
  it('fetches the modal screens and the loading overlay at the first touch once the first screen is drawn', async () => {
    const fetch = vi.fn(async () => SCREENS);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'login', component: WarmUpStub }]),
        provideModalScreens(fetch),
      ],
    });
    // The first inject builds the injector and runs the environment initializer, which subscribes
    // to the router; this has to precede the navigation, whose end it waits for.
    const pin = TestBed.inject(PIN_SCREEN_COMPONENT);
    const loadingOverlay = vi.spyOn(TestBed.inject(GlobalLoadingService), 'preload');
    // The listeners are added only after a navigation has ended and been drawn, so this touch goes
    // unheard.
    document.dispatchEvent(new Event('pointerdown'));
    expect(fetch).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/login');
    // The tick runs the after-render callback, which adds the listeners; drawing alone fetches
    // nothing.
    TestBed.tick();
    expect(fetch).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(loadedScreenComponent(pin)).toBe(PinStub));
    // The first touch removed the listeners for every kind of interaction and cleared the timer,
    // so a key pressed later starts no second round.
    document.dispatchEvent(new Event('keydown'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loadingOverlay).toHaveBeenCalledTimes(1);
  });
});
