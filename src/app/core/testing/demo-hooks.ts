import {
  EnvironmentProviders,
  inject,
  InjectionToken,
  provideEnvironmentInitializer,
  Type,
} from '@angular/core';
import { environment } from '../../../environments/environment';
import { HelperService } from '../helpers/helper.service';
import { PushPayload, PushSdk } from '../platform/push-sdk';
import { PushService } from '../push/push.service';
import { ActionSheetData } from '../ui/action-sheet/action-sheet.model';
import { ModalService } from '../ui/modal.service';
import { FakePushSdk } from './fake-push-sdk';

/** What the development build exposes on `window` for end-to-end tests. */
export interface DemoHooks {
  push: {
    /** Delivers a received push; resolves once it has been filed. */
    receive(payload: PushPayload): Promise<void>;
    /** Delivers a tapped push; false when the service was not started. */
    open(payload: PushPayload): boolean;
    /** What the app asked of the push service so far. */
    calls(): string[];
  };
  /** Opens the action sheet as a screen would; resolves with the choice. */
  showActionSheet(data: ActionSheetData): Promise<unknown>;
  /**
   * Opens a modal screen of DEMO_MODAL_SCREENS by name with the inputs
   * given, as the screen's opener would; resolves with the data it closes with.
   */
  openModalScreen(name: string, inputs?: Record<string, unknown>): Promise<unknown>;
}

/** Modal screens that end-to-end tests may open by name, each loaded on first use. */
export const DEMO_MODAL_SCREENS = new InjectionToken<Record<string, () => Promise<Type<unknown>>>>(
  'DEMO_MODAL_SCREENS',
);

declare global {
  interface Window {
    norvikDemo?: DemoHooks;
  }
}

/** Installs `window.norvikDemo` in development builds only; nothing in the shipped build. */
export const DEMO_HOOKS: EnvironmentProviders = provideEnvironmentInitializer(() => {
  if (environment.production) return;
  const sdk = inject(PushSdk);
  const push = inject(PushService);
  const helper = inject(HelperService);
  const fake = sdk instanceof FakePushSdk ? sdk : null;
  const modals = inject(ModalService);
  const screens = inject(DEMO_MODAL_SCREENS, { optional: true }) ?? {};
  window.norvikDemo = {
    push: {
      receive: async (payload) => {
        if (fake?.receive(payload)) await push.idle();
      },
      open: (payload) => fake?.open(payload) ?? false,
      calls: () => [...(fake?.calls ?? [])],
    },
    showActionSheet: (data) => helper.showActionSheet(data),
    openModalScreen: async (name, inputs = {}) => {
      const load = screens[name];
      if (!load) throw new Error(`No demo modal screen "${name}"`);
      const modal = await modals.openModal({ component: await load(), componentProps: inputs });
      return (await modal.onWillDismiss()).data;
    },
  };
});
