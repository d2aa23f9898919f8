import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_BASE_CONFIG } from '../../core/ui/ionic-config';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { AccountBinding, AccountInfo, LsMap } from '../../core/state/records';
import { Haptics } from '../../core/platform/haptics';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { FakeHaptics } from '../../core/testing/fake-haptics';
import { FakeKeyboard } from '../../core/testing/fake-keyboard';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { ModalService } from '../../core/ui/modal.service';

export const A = '400123456';
export const B = '400765432';

/** Lets pending promise work (store writes, callbacks, alerts) run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export function bindingsOf(...numbers: (string | [string, string])[]): LsMap<AccountBinding> {
  const map: LsMap<AccountBinding> = {};
  for (const entry of numbers) {
    const [number, name] = Array.isArray(entry) ? entry : [entry, ''];
    map[number] = { number, name };
  }
  return map;
}

export interface AccountScreenSetup {
  /** The stored bindings the app starts with. */
  bindings?: LsMap<AccountBinding>;
  /** The stored account information. */
  lsInfo?: LsMap<AccountInfo>;
  activeLs?: string | null;
  /** Inputs set before the screen is first drawn. */
  props?: Record<string, unknown>;
  /** More fakes the screen needs. */
  providers?: Provider[];
}

/**
 * An account screen over the real RequestService, with its HTTP backend,
 * store, alerts, modals, haptics, navigation and keyboard faked. The signed-in
 * account is 1001; the screen sits in a modal of its own (`modal`).
 */
export async function setupAccountScreen<T>(
  component: Type<T>,
  module: Type<unknown>,
  setup: AccountScreenSetup = {},
) {
  const modal = new FakeModalElement();
  const modals = new RecordingModalService();
  const haptics = new FakeHaptics();
  const nav = new FakeNavController();
  const keyboard = new FakeKeyboard();
  const active = setup.activeLs === undefined ? A : setup.activeLs;
  const t = setupRequestService(
    {
      accountId: '1001',
      ...(active ? { activeLS: active } : {}),
      bindings: JSON.stringify(setup.bindings ?? bindingsOf(A, B)),
      ...(setup.lsInfo ? { accountData: JSON.stringify(setup.lsInfo) } : {}),
    },
    {
      imports: [module],
      providers: [
        provideIonicAngular(IONIC_BASE_CONFIG),
        { provide: IonModalToken, useValue: modal.asElement() },
        { provide: ModalService, useValue: modals },
        { provide: Haptics, useValue: haptics },
        { provide: NavController, useValue: nav },
        { provide: KeyboardAdapter, useValue: keyboard },
        ...(setup.providers ?? []),
      ],
    },
  );
  await t.service.init();
  await settle();
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, setup.props ?? {});
  fixture.autoDetectChanges();
  // Not whenStable: a request left open for the test to answer keeps the app unstable.
  const stable = async () => {
    await settle();
    fixture.detectChanges();
  };
  await stable();
  const host = fixture.nativeElement as HTMLElement;

  /** The pending request to the path (below the API base), once it has been sent. */
  const pending = async (method: 'GET' | 'POST', path: string) => {
    const url = t.base + path;
    for (let tries = 0; tries < 50; tries++) {
      const [request] = t.http.match({ method, url });
      if (request) return request;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`No ${method} ${url} was sent`);
  };
  /** Answers the request to the path with the body. */
  const respond = async (method: 'GET' | 'POST', path: string, body: object | string | null) => {
    const request = await pending(method, path);
    request.flush(body);
    await stable();
    return request.request;
  };
  /** Fails the request to the path as a server error would. */
  const fail = async (method: 'GET' | 'POST', path: string) => {
    const request = await pending(method, path);
    request.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
    await stable();
    return request.request;
  };
  const text = () => host.textContent?.replace(/\s+/g, ' ') ?? '';

  return {
    ...t,
    fixture,
    stable,
    page: fixture.componentInstance,
    host,
    modal,
    modals,
    haptics,
    nav,
    keyboard,
    pending,
    respond,
    fail,
    text,
  };
}

/** For each spec's afterEach: the next test starts signed out. */
export function signOutAccount(): void {
  setCurrentAccountId(null);
}
