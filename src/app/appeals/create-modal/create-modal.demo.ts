/*
 * Registers an initializer that puts a function on `window` for opening the appeal form with given
 * inputs; its promise resolves with the data the form closes with.
 */
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DemoHooks } from '../../core/testing/demo-hooks';
import { ModalService } from '../../core/ui/modal.service';
import { CreateModalPage } from './create-modal.page';

/**
 * Development builds only: `window.norvikDemo.openAppealForm` opens the
 * appeal form as the appeals list does, for end-to-end tests.
 */
export const CREATE_MODAL_DEMO_HOOK: EnvironmentProviders = provideEnvironmentInitializer(() => {
  if (environment.production) return;
  const modals = inject(ModalService);
  const openAppealForm = async (inputs: Record<string, unknown> = {}): Promise<unknown> => {
    const modal = await modals.openModal({ component: CreateModalPage, componentProps: inputs });
    return (await modal.onWillDismiss()).data;
  };
  // Spreading the existing object first keeps hooks set earlier; it may still be undefined, which
  // spreads to nothing.
  window.norvikDemo = { ...window.norvikDemo, openAppealForm } as DemoHooks;
});
