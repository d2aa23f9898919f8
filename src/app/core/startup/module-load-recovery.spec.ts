/*
 * Drives a real router with lazy routes whose loading can be made to fail, and checks how
 * MODULE_LOAD_RECOVERY alerts, retries and gives up. The setup function returns the switches and
 * records the tests share: unreachable decides which loads fail, fetched lists each attempt, and
 * texts reads the alerts. Fake timers stand in for the retry interval, and networkConnect plays
 * the connection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes, withRouterConfig } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { networkConnect } from '../state/network-state';
import { FakeAlertController } from '../testing/fake-ionic';
import { provideTestTranslations } from '../testing/translate.testing';
import { MODULE_LOAD_RECOVERY, MODULE_RETRY_MS } from './module-load-recovery';

@Component({ selector: 'app-screen', template: '', standalone: true })
class ScreenComponent {}

const NO_CONNECTION = [
  'Нет соединения с интернетом',
  'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
];

function setup() {
  /** Screens whose code cannot be fetched now. */
  const unreachable = new Set<string>();
  const fetched: string[] = [];
  // The name is recorded before the failure is thrown, so fetched counts failed attempts too.
  // Reachability is looked up on each call, which lets a test repair a screen between retries.
  const lazy = (name: string) => async () => {
    fetched.push(name);
    if (unreachable.has(name))
      throw new TypeError(`Failed to fetch dynamically imported module: http://app/${name}.js`);
    return [{ path: '', component: ScreenComponent }] as Routes;
  };
  const routes: Routes = [
    { path: '', redirectTo: 'login', pathMatch: 'full' },
    { path: 'login', loadChildren: lazy('login') },
    {
      path: 'tabs',
      children: [
        { path: 'main', component: ScreenComponent },
        { path: 'readings', loadChildren: lazy('readings') },
      ],
    },
    { path: 'broken', loadChildren: () => Promise.reject(new Error('a fault of the screen')) },
  ];
  const alerts = new FakeAlertController();
  // With resolveNavigationPromiseOnError a failed load resolves navigateByUrl to false instead of
  // rejecting, so the tests can simply await it.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: AlertController, useValue: alerts },
      MODULE_LOAD_RECOVERY,
    ],
  });
  const router = TestBed.inject(Router);
  const texts = () => alerts.alerts.map((a) => [a.header, a.message]);
  return { router, alerts, unreachable, fetched, texts };
}

beforeEach(() => {
  // The router reports each failed load to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers();
  // networkConnect lives outside the TestBed and keeps its value between tests, so it is set to
  // online before and after each one.
  networkConnect.next(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  networkConnect.next(true);
});

describe('ModuleLoadRecovery', () => {
  it('alerts when the first screen cannot load offline and loads it once back online', async () => {
    const { router, unreachable, fetched, texts } = setup();
    networkConnect.next(false);
    unreachable.add('login');
    await router.navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS * 3);

    expect(texts()).toEqual([NO_CONNECTION]);
    // Offline nothing is tried again: the connect event brings the retry.
    expect(fetched).toEqual(['login']);
    // No navigation has succeeded yet, so the retry has to remember the target itself rather than
    // rely on the router's current address.
    expect(router.navigated).toBe(false);

    unreachable.delete('login');
    networkConnect.next(true);
    // Advancing by 0 ms only lets pending promises run: the retry comes from the connect event,
    // not from the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.url).toBe('/login');
    expect(fetched).toEqual(['login', 'login']);
  });

  it('keeps trying a tapped tab while the server is down, alerting once', async () => {
    const { router, alerts, unreachable, fetched, texts } = setup();
    await router.navigateByUrl('/tabs/main');
    unreachable.add('readings');
    expect(await router.navigateByUrl('/tabs/readings')).toBe(false);
    expect(router.url).toBe('/tabs/main');
    // Gives the alert time to open. It is then dismissed, so the single alert expected below shows
    // that later failures raise no new one.
    await vi.advanceTimersByTimeAsync(0);
    await alerts.open[0].dismiss();

    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS * 2);
    // One attempt from the tap and one for each of the two intervals.
    expect(fetched).toEqual(['readings', 'readings', 'readings']);
    expect(texts()).toEqual([NO_CONNECTION]);

    unreachable.delete('readings');
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS);
    expect(router.url).toBe('/tabs/readings');
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS * 2);
    // The fourth attempt succeeded, and two further intervals add none, so the retry has stopped.
    expect(fetched).toHaveLength(4);
  });

  it('gives up the retry once the user has gone elsewhere', async () => {
    const { router, unreachable, fetched } = setup();
    await router.navigateByUrl('/tabs/main');
    unreachable.add('readings');
    await router.navigateByUrl('/tabs/readings');
    await router.navigateByUrl('/login');
    unreachable.delete('readings');
    // Going offline and online again produces a connect event, so both triggers, the event and the
    // interval, are shown to leave the abandoned screen alone.
    networkConnect.next(false);
    networkConnect.next(true);
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS * 2);
    // The login entry comes from the user's own navigation; readings was tried just once.
    expect(fetched).toEqual(['readings', 'login']);
    expect(router.url).toBe('/login');
  });

  it('leaves other failures of a screen to the console, without the alert', async () => {
    const { router, texts } = setup();
    await router.navigateByUrl('/broken');
    // A full interval passes first, so an alert raised by a late retry would be caught as well.
    await vi.advanceTimersByTimeAsync(MODULE_RETRY_MS);
    expect(texts()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(new Error('a fault of the screen'));
  });
});
