/*
 * Renders the PIN invitation through its own module and taps its buttons, with a recording modal
 * service and a fake modal element in place of the real ones. What the page asks to open is read
 * from the service, and how the page closes is read from the element. Together they show that the
 * invitation leaves once the PIN pad is open, and stays if it is not.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalService } from '../../core/ui/modal.service';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { PinCodePage } from '../pin-code/pin-code.page';
import { AddCodeModalPageModule } from './add-code-modal.module';
import { AddCodeModalPage } from './add-code-modal.page';

async function setup(inputs: { openSettings?: boolean; swipeToClose?: boolean } = {}) {
  const modals = new RecordingModalService();
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [AddCodeModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: ModalService, useValue: modals },
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(AddCodeModalPage);
  // Inputs are set before the first change detection, so the first render already has them. A name
  // left out keeps the component's own default, which is false for both.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // A click does not hand back the handler's promise, so the helper waits for the fixture to
  // settle. A selector that matches nothing throws here.
  const tap = async (selector: string) => {
    (host.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return { host, modals, modal, tap };
}

describe('AddCodeModalPage', () => {
  it('shows the invitation texts', async () => {
    const { host } = await setup();

    expect(host.querySelector('img')?.getAttribute('src')).toBe('/assets/imgs/Code.svg');
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('Код-пароль');
    expect(host.textContent).toContain('Код помогает лучше защитить аккаунт приложения');
    expect(host.querySelector('ion-button[expand="block"]')?.textContent?.trim()).toBe(
      'Подключить',
    );
  });

  it.each<[string, { openSettings?: boolean; swipeToClose?: boolean }]>([
    ['from the settings', { openSettings: true, swipeToClose: true }],
    ['with no inputs', {}],
  ])('opens the PIN pad to set a PIN, %s, and leaves beneath it', async (_case, inputs) => {
    const { tap, modals, modal } = await setup(inputs);

    await tap('ion-button[expand="block"]');

    // The pad opens first and the dismissal follows, hence the polling. The name is written out
    // and not imported, so a changed CODE_INVITE_MODAL fails here.
    await vi.waitFor(() => expect(modal.dismissed).toEqual([{ _modalName: 'code_invite' }]));
    // The outer swipeToClose stays false even when the input is true; the input travels in
    // componentProps alone. With no inputs both props arrive as false, not undefined. The pin-gate
    // class comes from withPinGateClass.
    expect(modals.opened.map((entry) => entry.options)).toEqual([
      {
        component: PinCodePage,
        cssClass: 'fullscreen-modal top-modal pin-gate',
        backdropDismiss: false,
        swipeToClose: false,
        componentProps: {
          type: 'setCode',
          openSettings: inputs.openSettings ?? false,
          swipeToClose: inputs.swipeToClose ?? false,
        },
      },
    ]);
  });

  it('stays when the PIN pad cannot open', async () => {
    const { tap, modals, modal } = await setup();
    // codeInit turns a rejected opening into false and returns before its dismiss, so the
    // invitation is still there for another try.
    modals.failing = true;

    await tap('ion-button[expand="block"]');

    expect(modal.dismissed).toEqual([]);
  });

  it('closes with false on its close button, named for screen readers', async () => {
    const { tap, modals, modal, host } = await setup();

    await tap('.close-button');

    // The close button passes a bare false, while the way through the PIN pad passes an object
    // with the modal's name.
    expect(modal.dismissed).toEqual([false]);
    expect(modals.opened).toEqual([]);
    await vi.waitFor(() => expect(iconButtonNames(host)).toEqual(['Закрыть']));
  });
});
