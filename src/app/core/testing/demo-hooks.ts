import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HelperService } from '../helpers/helper.service';
import { PushPayload, PushSdk } from '../platform/push-sdk';
import { PushService } from '../push/push.service';
import { ActionSheetData } from '../ui/action-sheet/action-sheet.model';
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
   * Opens the appeal form with the inputs given; resolves with the data it
   * closes with. Installed by the appeal form's module.
   */
  openAppealForm?(inputs?: Record<string, unknown>): Promise<unknown>;
}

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
  // Feature modules may have added hooks of their own already.
  window.norvikDemo = {
    ...window.norvikDemo,
    push: {
      receive: async (payload) => {
        if (fake?.receive(payload)) await push.idle();
      },
      open: (payload) => fake?.open(payload) ?? false,
      calls: () => [...(fake?.calls ?? [])],
    },
    showActionSheet: (data) => helper.showActionSheet(data),
  };
});
