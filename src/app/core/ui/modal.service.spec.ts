/*
 * Checks how ModalService presents, lists and closes modals on each kind of device. The first
 * suite runs the service on fakes: setup() wires them for a list of platform names and a route
 * address, and its open() returns the fake modal, whose recorded options, together with the status
 * bar calls and openedModels, are what the tests read. The second suite uses Ionic's real
 * controller, because whether a swipe is refused shows only when the framework itself consults
 * canDismiss. Clean-up after a close runs in a promise callback, so tests call settle() between
 * dismissing and asserting.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModal, FakeModalController, FakePlatform } from '../testing/fake-ionic';
import { PIN_SCREEN_COMPONENT } from './modal-components';
import { ModalService, OpenModalOptions } from './modal.service';
import { StatusBarService } from './theme/status-bar.service';

@Component({ selector: 'app-some-card', template: '' })
class SomeCard {}

@Component({ selector: 'app-pin-screen', template: '' })
class PinScreen {}

/**
 * Records the calls in order, so at(-1) is the look that was set last, or undefined when the
 * service never touched the bar.
 */
class FakeStatusBar {
  readonly calls: string[] = [];
  async styleLight(): Promise<void> {
    this.calls.push('light');
  }
  async styleDefault(): Promise<void> {
    this.calls.push('default');
  }
}

/** The tab shell as the page holds it: app-tabs > ion-tabs > .tabs-inner > ion-router-outlet. */
function addTabShell(): { inner: HTMLElement; outlet: HTMLElement } {
  const shell = document.createElement('app-tabs');
  const inner = document.createElement('div');
  inner.className = 'tabs-inner';
  const outlet = document.createElement('ion-router-outlet');
  inner.appendChild(outlet);
  shell.appendChild(inner);
  document.body.appendChild(shell);
  return { inner, outlet };
}

/**
 * Platform names must be complete for the device: the service asks for "ipad" first and then
 * "android", so ['ios', 'ipad'] takes the iPad path while ['ios'] takes the ordinary phone path.
 * The address matters only when the last listed modal closes.
 */
function setup(platforms: string[], url = '/tabs/more') {
  const modalCtrl = new FakeModalController();
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      { provide: Platform, useValue: new FakePlatform(platforms) },
      { provide: StatusBarService, useValue: statusBar },
      { provide: Router, useValue: { url } },
      { provide: PIN_SCREEN_COMPONENT, useValue: PinScreen },
    ],
  });
  const service = TestBed.inject(ModalService);
  // Options are spread after the default component, so a test can swap in PinScreen. The cast
  // exposes the fake's recorded options and its presented flag.
  const open = async (options: Partial<OpenModalOptions>) =>
    (await service.openModal({ component: SomeCard, ...options })) as unknown as FakeModal;
  return { service, modalCtrl, statusBar, open };
}

/**
 * A zero timeout fires after pending promise callbacks, which gives the service's onWillDismiss
 * handler time to update the list, the classes and the status bar.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Tests share one document, and the service looks up the tab shell and ion-modal elements in it,
// so leftovers would change what a later test finds.
afterEach(() => {
  document.querySelectorAll('app-tabs, ion-modal.test-stack').forEach((el) => el.remove());
});

describe('ModalService', () => {
  it.each([
    {
      device: 'an Android phone',
      platforms: ['android'],
      type: 'fullscreen',
      cssClass: 'mine',
      presenting: false,
      bar: 'default',
    },
    {
      device: 'an iPhone',
      platforms: ['ios', 'iphone'],
      type: 'card',
      cssClass: 'mine modal-card',
      presenting: true,
      bar: 'light',
    },
    {
      device: 'an iPad',
      platforms: ['ios', 'ipad', 'tablet'],
      type: undefined,
      cssClass: 'mine',
      presenting: true,
      bar: undefined,
    },
  ])('opens a card on $device as $type', async ({ platforms, type, cssClass, presenting, bar }) => {
    // The modal opened first takes id 2, so the card under test is entry 3 on phones. On iPads
    // that first modal is what getTop() must find.
    const { service, open, statusBar, modalCtrl } = setup(platforms);
    const below = await open({});
    const card = await open({
      type: 'card',
      cssClass: 'mine',
      presentingElement: {} as HTMLElement,
    });

    expect(card.options.mode).toBe('ios');
    expect(card.options.cssClass).toBe(cssClass);
    // Android deletes the caller's presentingElement because the card becomes a full-screen page.
    // The iPhone keeps it, and the iPad replaces it with the top modal.
    expect(card.options.presentingElement !== undefined).toBe(presenting);
    expect(statusBar.calls.at(-1)).toBe(bar);
    expect(card.presented).toBe(true);
    if (platforms.includes('ipad')) {
      // On iPads the card is presented over the top-most modal and nothing is listed.
      expect(card.options.presentingElement).toBe(below);
      expect(service.openedModels).toEqual({});
    } else {
      expect(service.openedModels[3]).toMatchObject({ id: 3, type });
    }
    expect(modalCtrl.modals).toHaveLength(2);
  });

  // iPads list nothing, so the chosen presentation is read from presentingElement: it is removed
  // for full screen and kept for a card. The type the caller passes is ignored there; swipeToClose
  // in componentProps decides.
  it.each([
    { props: undefined, type: 'fullscreen' },
    { props: { swipeToClose: true }, type: 'card' },
  ])('shows the PIN screen on an iPad with $props as $type', async ({ props, type }) => {
    const { service, open } = setup(['ios', 'ipad']);
    // A modal must already be open, otherwise getTop() would leave presentingElement unset in both
    // rows and they could not be told apart.
    await open({});
    const pin = await open({ component: PinScreen, componentProps: props, type: 'fullscreen' });
    expect(pin.options.presentingElement !== undefined).toBe(type === 'card');
    expect(service.openedModels).toEqual({});
  });

  it('numbers entries from 2 and gives the next id again after a close', async () => {
    const { service, open } = setup(['ios']);
    // An empty list reports 1, and a new entry takes the last id plus one, hence 2. Once entry 2
    // is deleted the list reports 1 again and the next modal is numbered 2 as well.
    expect(service.openedModalsGetLastId()).toBe(1);
    const first = await open({ name: 'UpdateAppPage', type: 'fullscreen' });
    expect(Object.keys(service.openedModels)).toEqual(['2']);
    expect(service.openedModels[2]).toMatchObject({ _modalName: 'UpdateAppPage', modal: first });
    await first.dismiss();
    await settle();
    expect(service.openedModels).toEqual({});
    await open({});
    expect(Object.keys(service.openedModels)).toEqual(['2']);
  });

  it('removes every PIN invitation when one closes with its name', async () => {
    const { service, open } = setup(['ios']);
    // The entries become 2 "other", 3 and 4 "code_invite". Dismissing with the name in the data
    // removes 3 and 4 together; without that data only the highest id, 4, would go.
    await open({ name: 'other' });
    await open({ name: 'code_invite' });
    const invite = await open({ name: 'code_invite' });
    await invite.dismiss({ _modalName: 'code_invite' });
    await settle();
    expect(Object.values(service.openedModels).map((e) => e._modalName)).toEqual(['other']);
  });

  it('draws the tab shell and lower modals pushed back under a card over a card', async () => {
    const { inner, outlet } = addTabShell();
    const { open } = setup(['ios']);
    const lower = Object.assign(document.createElement('ion-modal'), { className: 'test-stack' });
    const upper = Object.assign(document.createElement('ion-modal'), { className: 'test-stack' });
    document.body.append(lower, upper);

    // Presenting over the tab outlet itself is the plain one-card case, so the service skips the
    // push-back.
    await open({ type: 'card', presentingElement: outlet });
    expect(inner.classList.contains('presentingElement')).toBe(false);

    // The presenting element is now a modal, not the outlet, so the tab shell is marked along with
    // every ion-modal except the last in document order. That order is why lower is appended
    // before upper.
    const second = await open({ type: 'card', presentingElement: upper });
    expect(inner.classList.contains('presentingElement')).toBe(true);
    expect(lower.classList.contains('presentingElement')).toBe(true);
    expect(upper.classList.contains('presentingElement')).toBe(false);

    // Back to one card: nothing is pushed back any more.
    await second.dismiss();
    await settle();
    expect(inner.classList.contains('presentingElement')).toBe(false);
    expect(lower.classList.contains('presentingElement')).toBe(false);
  });

  // With no entry left the route decides the bar: light on the home screen, with or without a
  // query string, and default elsewhere. For "/tabs/more" the card's opening records "light" and
  // its closing "default".
  it.each([
    ['/tabs/main', 'light'],
    ['/tabs/main?needToUpdateBindings=false', 'light'],
    ['/tabs/more', 'default'],
  ])('closing the only modal on %s sets the status bar %s', async (url, bar) => {
    const { open, statusBar } = setup(['ios'], url);
    const modal = await open({ type: 'card' });
    await modal.dismiss();
    await settle();
    expect(statusBar.calls.at(-1)).toBe(bar);
  });

  // Entry 2 is the card and entry 3 the full-screen page. After 3 is gone the highest remaining id
  // is 2, whose stored type brings the light bar back.
  it('follows the remaining top entry when a modal closes', async () => {
    const { open, statusBar } = setup(['ios']);
    await open({ type: 'card' });
    const full = await open({ type: 'fullscreen' });
    expect(statusBar.calls).toEqual(['light', 'default']);
    await full.dismiss();
    await settle();
    expect(statusBar.calls.at(-1)).toBe('light');
  });

  // An entry is added only after create() resolves, so a rejected creation reaches the caller with
  // the list still empty.
  it('fails and lists nothing when the modal cannot be created', async () => {
    const { service, modalCtrl } = setup(['ios']);
    modalCtrl.failCreate = true;
    await expect(service.openModal({ component: SomeCard })).rejects.toThrow();
    expect(service.openedModels).toEqual({});
  });
});

describe('ModalService swipe refusal', () => {
  // In the iOS look every card, and on iPads every modal, can be swiped away
  // unless canDismiss refuses: the framework asks it with the role "gesture".
  async function openReal(options: Partial<OpenModalOptions>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: Platform, useValue: new FakePlatform(['ios', 'iphone']) },
        { provide: StatusBarService, useValue: new FakeStatusBar() },
        { provide: Router, useValue: { url: '/tabs/main' } },
      ],
    });
    const service = TestBed.inject(ModalService);
    const presenting = document.body.appendChild(document.createElement('div'));
    const modal = await service.openModal({
      component: SomeCard,
      type: 'card',
      presentingElement: presenting,
      ...options,
    });
    return { modal, modalCtrl: TestBed.inject(ModalController), presenting };
  }

  // With swipeToClose false the service wraps canDismiss: the "gesture" role gets false, and any
  // other role gets the caller's answer, or true when there is none. In the third row the caller's
  // function also refuses closing from code. In the last row nothing is wrapped, so the
  // framework's own default applies.
  it.each([
    { asked: 'no swipe', options: { swipeToClose: false }, swiped: false, closed: true },
    {
      asked: 'no swipe, with the caller allowing every closing',
      options: { swipeToClose: false, canDismiss: true },
      swiped: false,
      closed: true,
    },
    {
      asked: 'no swipe, with a caller that refuses every closing',
      options: { swipeToClose: false, canDismiss: async () => false },
      swiped: false,
      closed: false,
    },
    { asked: 'nothing', options: {}, swiped: true, closed: true },
  ])('asked $asked: swiped away $swiped, closed from code $closed', async (row) => {
    const { modal, modalCtrl, presenting } = await openReal(row.options);

    const swipe = modal.canDismiss;
    // canDismiss may be a plain boolean or a function, so both forms are reduced to one answer.
    const swipeAllowed = typeof swipe === 'function' ? await swipe(undefined, 'gesture') : swipe;
    expect(swipeAllowed).toBe(row.swiped);
    if (!row.swiped) {
      // A refused dismissal resolves to false and leaves the element in the document.
      expect(await modal.dismiss(undefined, 'gesture')).toBe(false);
      expect(modal.isConnected).toBe(true);
    }

    // Logout closes every modal this way, from the top.
    const top = await modalCtrl.getTop();
    // No role is passed, so the wrapper goes past its swipe check to the caller's own answer.
    expect(await top!.dismiss()).toBe(row.closed);
    expect(modal.isConnected).toBe(!row.closed);
    // A modal that refuses to close has to be taken out by hand, or it would still be in the
    // document for the next row.
    if (!row.closed) modal.remove();
    presenting.remove();
  });
});
