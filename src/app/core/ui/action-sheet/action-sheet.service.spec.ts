/*
 * Checks the action sheet from a caller's side: a sheet is opened through HelperService, closed
 * with an option's index or without one, and the promise from the opening is compared with what
 * happened. Where no host is attached, the service's drawing returns early and just the
 * `selectData` record changes; the tests on dragging, stacking and the backdrop attach plain div
 * elements instead. Timers are real, so a test that looks past a closing has to outwait
 * SHEET_RENEWAL.
 */
import { TestBed } from '@angular/core/testing';
import { PinLock } from '../../auth/pin-lock';
import { HelperService } from '../../helpers/helper.service';
import { provideFakeBrowserViews } from '../../testing/browser.fake';
import { provideTestTranslations } from '../../testing/translate.testing';
import { ActionSheetData } from './action-sheet.model';
import { ActionSheetService, SHEET_RENEWAL } from './action-sheet.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [...provideTestTranslations(), ...provideFakeBrowserViews()],
  });
  // Both come from one injector, so elements attached through `sheet` belong to the service behind
  // `helper`.
  return { sheet: TestBed.inject(ActionSheetService), helper: TestBed.inject(HelperService) };
}

/**
 * The check mark starts on index 0 ('password'), so choosing index 1 ('code') is a visible change;
 * `handle` sits on that second option.
 */
function loginMethod(handle?: () => Promise<unknown>): ActionSheetData<string> {
  return {
    type: 'select',
    title: 'Способ входа',
    value: 'password',
    buttons: [
      { title: 'Пароль', value: 'password' },
      { title: 'Код', value: 'code', handle },
    ],
  };
}

/**
 * With 0 ms it still runs after the promise callbacks already queued, which gives a pending
 * opening or `handle` time to take effect.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ActionSheetService', () => {
  it('waits while the PIN pad is up, and opens once it has gone', async () => {
    const { helper } = setup();
    const hold = TestBed.inject(PinLock).hold();
    const chosen = helper.showActionSheet(loginMethod());
    // Without this pause the check below would pass even if the sheet opened a moment later.
    await wait(0);
    expect(helper.selectData.value.show).toBe(false);
    hold.release();
    await wait(0);
    expect(helper.selectData.value.show).toBe(true);
    helper.close(undefined, 0);
    expect(await chosen).toBe('password');
  });

  it('resolves with the chosen option and moves the check mark to it', async () => {
    const { helper } = setup();
    const data = loginMethod();
    const chosen = helper.showActionSheet(data);
    // No await comes before this: with no PIN hold and no closing under way, the record is
    // published within the call itself.
    expect(helper.selectData.value).toEqual({ show: true, data });
    helper.close(undefined, 1);
    expect(await chosen).toBe('code');
    expect(data.value).toBe('code');
    expect(data.result?.value).toBe('code');
  });

  it.each([
    ['the close button or the backdrop', (helper: HelperService) => helper.close()],
    ['closing without a choice', (helper: HelperService) => void helper.closeSelect()],
  ])('resolves null after %s and keeps the value', async (_title, closeIt) => {
    const { helper } = setup();
    const data = loginMethod();
    const chosen = helper.showActionSheet(data);
    closeIt(helper);
    // Null is the answer for "no choice", while `data.value` stays at 'password' because closing
    // writes it for a real choice alone.
    expect(await chosen).toBeNull();
    expect(data.value).toBe('password');
  });

  it('keeps the sheet open when the option refuses, and closes without a choice when it fails', async () => {
    const { helper } = setup();
    let answer: Promise<unknown> = Promise.resolve(false);
    // The arrow reads `answer` at each tap, so reassigning the variable below changes what the
    // second tap gets.
    const data = loginMethod(() => answer);
    const chosen = helper.showActionSheet(data);
    helper.close(undefined, 1);
    await wait(0);
    expect(helper.selectData.value.show).toBe(true);
    expect(data.value).toBe('password');

    answer = Promise.reject(new Error('refused'));
    // The handler is called synchronously here, so the rejected promise is awaited before it can
    // count as unhandled.
    helper.close(undefined, 1);
    expect(await chosen).toBeNull();
  });

  it('renews the subject 380 ms after closing', async () => {
    const { helper } = setup();
    // Kept for comparison by identity: after the renewal `helper.selectData` has to yield another
    // object.
    const first = helper.selectData;
    const chosen = helper.showActionSheet(loginMethod());
    helper.close(undefined, 0);
    await chosen;
    expect(first.closed || first.isStopped).toBe(true);
    // 380 + 20 = 400 ms; the renewal timer was started before this one, so it has fired by then.
    await wait(SHEET_RENEWAL + 20);
    expect(helper.selectData).not.toBe(first);
    expect(helper.selectData.value).toEqual({ show: false });
  });

  // A caller that opens the next sheet straight after the last one closed
  // would otherwise publish into the completed subject and wait for ever.
  it('answers a sheet opened again while the last one is still closing', async () => {
    const { helper } = setup();
    const first = helper.showActionSheet(loginMethod());
    helper.close(undefined, 0);
    expect(await first).toBe('password');

    // Asked for within the 380 ms in which the old subject is completed but not yet replaced.
    const second = helper.showActionSheet(loginMethod());
    await wait(SHEET_RENEWAL + 20);
    expect(helper.selectData.value.show).toBe(true);
    helper.close(undefined, 1);
    expect(await second).toBe('code');
  });

  it('ignores taps on options while the sheet is being dragged', async () => {
    const { sheet, helper } = setup();
    const container = document.createElement('div');
    const row = document.createElement('div');
    row.className = 'custom-action-sheet-button';
    // Sets by hand the mark that a drag puts on the rows; `close` looks for it on the first row in
    // the container.
    row.setAttribute('block', 'true');
    container.appendChild(row);
    const el = () => document.createElement('div');
    // These elements stay outside the document and have no height, so the entrance animation does
    // not start and cannot disturb the test.
    sheet.attachHost({ block: el(), layer: el(), backdrop: el(), container });
    const chosen = helper.showActionSheet(loginMethod());
    helper.close(undefined, 1);
    await wait(0);
    expect(helper.selectData.value.show).toBe(true);
    row.removeAttribute('block');
    helper.close(undefined, 1);
    expect(await chosen).toBe('code');
  });

  it('lies above the highest inline z-index in the app and returns to 0 after closing', async () => {
    const { sheet, helper } = setup();
    const app = document.createElement('ion-app');
    const modal = document.createElement('div');
    // The highest inline value in the app: 20005 + 1 gives the 20006 expected below.
    modal.style.zIndex = '20005';
    const el = () => document.createElement('div');
    const block = el();
    app.append(modal, block);
    // The service searches the document for `ion-app`, so a detached tree would not be found.
    document.body.appendChild(app);
    try {
      sheet.attachHost({ block, layer: el(), backdrop: el(), container: el() });
      const chosen = helper.showActionSheet(loginMethod());
      expect(block.style.zIndex).toBe('20006');
      helper.close();
      await chosen;
      // The z-index is put back by a timer of SHEET_RENEWAL, not at the moment the promise
      // resolves.
      await wait(SHEET_RENEWAL + 20);
      expect(block.style.zIndex).toBe('0');
    } finally {
      // Runs after a failed expectation too, so the 20005 cannot raise the result of a later test.
      app.remove();
    }
  });

  it('fades the shared backdrop in and out for other screens', () => {
    const { sheet } = setup();
    sheet.showBackdrop(true); // before the host is on screen: nothing to do
    const el = () => document.createElement('div');
    const backdrop = el();
    sheet.attachHost({ block: el(), layer: el(), backdrop, container: el() });
    sheet.showBackdrop(true);
    expect(backdrop.classList.contains('backdrop-show')).toBe(true);
    sheet.showBackdrop(false);
    expect(backdrop.classList.contains('backdrop-show')).toBe(false);
  });
});
