/*
 * Drives the second-kind appeal card through fake navigation, preview, alerts and HTTP, and checks
 * `canSignNow` on its own. `setup` builds the page with the appeal in the query but does not enter
 * it; a test that needs the dialog calls `ionViewWillEnter` and then `answerDialog`. Signing tests
 * follow a fixed order: answer the sign request, dismiss the alert, then answer the dialog request
 * that follows. Navigation is read from the fake's record.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilePreview } from '../../core/platform/file-preview';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeFilePreview } from '../../core/testing/fake-file-preview';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { AdsDialogEntry, canSignNow } from './ads-card';
import { ChatADSPage } from './chat-ads.page';
import { ChatADSPageModule } from './chat-ads.module';

const LS = '400123456';
/**
 * The phase equals `SIGNING_PHASE` exactly, so whether a document gets a sign button depends on
 * its own `canSign`.
 */
const ITEM = {
  id: 'ads-301',
  number: 'З-301',
  phase: 'Направлен на подписание',
  card_map_name: 'Договор',
};
/**
 * The name holds one tab and two adjacent spaces, to show that each white-space character is
 * replaced separately. The record number 9301 ends up in both the preview and the signing address.
 */
const DOC: AdsDialogEntry = {
  'имя файла': 'Договор\tна  поставку.pdf',
  $номерЗаписи: 9301,
  canSign: true,
};
/**
 * Has no "имя файла" key, so `documentsOf` leaves it out of the card.
 */
const NOTE: AdsDialogEntry = { текст: 'Заявление принято' };

describe('canSignNow', () => {
  // The second row differs from the signing phase by a trailing space alone: the comparison is
  // strict and trims nothing.
  it.each([
    [true, 'Направлен на подписание', true],
    [true, 'Направлен на подписание ', false],
    [true, 'Исполнено', false],
    [false, 'Направлен на подписание', false],
  ])('canSign %s in phase "%s" offers signing: %s', (canSign, phase, offered) => {
    expect(canSignNow({ canSign }, phase)).toBe(offered);
  });
});

/**
 * Passing `{}` leaves `readonly` out of the query, which the page reads as false.
 */
async function setup(query: Record<string, string> = { readonly: 'true' }) {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const preview = new FakeFilePreview();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001' },
    {
      imports: [ChatADSPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: FilePreview, useValue: preview },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({ appeal: JSON.stringify(ITEM), ...query }),
            },
          },
        },
      ],
    },
  );
  await t.service.init();
  const alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
  const fixture = TestBed.createComponent(ChatADSPage);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const dialogUrl = `${t.base}${t.service.uri.appealMessagesGet(ITEM.id)}?isAds=true`;
  // Ten timer turns let chained promises (request, alert, reload) run on before the view is
  // awaited.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // The request may go out a few turns late, so `expectOne` is retried until exactly one is
  // pending.
  const answerDialog = async (dialog: AdsDialogEntry[]) => {
    (await vi.waitFor(() => t.http.expectOne(dialogUrl))).flush({ result: true, dialog });
    await settle();
  };
  return {
    ...t,
    nav,
    preview,
    alerts,
    fixture,
    page: fixture.componentInstance,
    el,
    dialogUrl,
    settle,
    answerDialog,
  };
}

describe('ChatADSPage', () => {
  afterEach(() => setCurrentAccountId(null));

  it('lists the documents of the dialog and offers signing only for the one awaiting it', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    // Of three entries the note is dropped, leaving two documents; the second has no `canSign`, so
    // one button remains.
    await t.answerDialog([NOTE, DOC, { 'имя файла': 'Приложение.pdf', $номерЗаписи: 9302 }]);
    expect(t.el.querySelector('.ads-heading')?.textContent).toContain('Тема: Договор');
    expect(t.el.querySelectorAll('.ads-document')).toHaveLength(2);
    expect(t.el.querySelectorAll('.ads-sign')).toHaveLength(1);
  });

  it('shows the header alone when opened without readonly "true"', async () => {
    const t = await setup({});
    t.page.ionViewWillEnter();
    await t.answerDialog([DOC]);
    expect(t.el.querySelector('.ads-heading')).toBeNull();
  });

  it('previews a document under its name with blanks made "_"; only accepted types', async () => {
    const t = await setup();
    // Not awaited: the promise settles only after the request below is flushed, so awaiting it
    // here would hang.
    void t.page.openPreview(DOC);
    const url = `${t.base}${t.service.uri.appealADSFileSource(9301)}`;
    t.http.expectOne(url).flush({ result: true, fileMimeType: 'pdf', file: 'JVBERg==' });
    await t.settle();
    expect(t.preview.opened).toEqual([
      { dataUrl: 'data:application/pdf;base64,JVBERg==', fileName: 'Договор_на__поставку.pdf' },
    ]);
    // "svg" is not an accepted type name, so `dataUrlOf` gives "" and the page returns before
    // opening; the count stays at 1.
    void t.page.openPreview(DOC);
    t.http.expectOne(url).flush({ result: true, fileMimeType: 'svg', file: 'PHN2Zz4=' });
    await t.settle();
    expect(t.preview.opened).toHaveLength(1);
  });

  it('signs, and after "OK" goes back once the fresh dialog has nothing left to sign', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerDialog([DOC]);
    void t.page.signDoc(new Event('click'), 9301);
    t.http.expectOne(`${t.base}${t.service.uri.appealSignDoc(9301)}`).flush({ result: true });
    await t.settle();
    const [done] = t.alerts.open;
    expect(done.options).toMatchObject({ message: 'Документ успешно подписан', buttons: ['OK'] });
    // `signDoc` waits for this dismissal before it asks for the dialog again.
    await done.dismiss();
    await t.settle();
    // The stored answer still offers the document: the card stays for it.
    expect(t.nav.navigations).toEqual([]);
    await t.answerDialog([{ ...DOC, canSign: false }]);
    expect(t.nav.navigations).toEqual([{ kind: 'history', url: '' }]);
  });

  it('signs once for a double tap, the button disabled until the dialog is asked again', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerDialog([DOC]);
    const sign = t.el.querySelector('.ads-sign') as HTMLElement;
    // Both taps land before the sign request is answered; a second request would make `expectOne`
    // below fail.
    sign.click();
    sign.click();
    const signUrl = `${t.base}${t.service.uri.appealSignDoc(9301)}`;
    t.http.expectOne(signUrl).flush({ result: true });
    await t.settle();
    // The alert is still open here, so the signing run has not ended.
    expect(sign.classList).toContain('button-disabled');
    await t.alerts.open[0].dismiss();
    await t.answerDialog([{ ...DOC, canSign: false }]);
    expect(t.nav.navigations).toEqual([{ kind: 'history', url: '' }]);
    t.http.expectNone(signUrl);
  });

  it('goes back once when the stored and the fresh dialog both have nothing left to sign', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    // This answer is stored, so after signing the stored and the fresh dialog each meet the
    // condition for going back; `wentBack` lets the first one through. With no sign button on the
    // card, `signDoc` is called directly.
    await t.answerDialog([{ ...DOC, canSign: false }]);
    const signing = t.page.signDoc(new Event('click'), 9301);
    t.http.expectOne(`${t.base}${t.service.uri.appealSignDoc(9301)}`).flush({ result: true });
    await t.settle();
    await t.alerts.open[0].dismiss();
    await t.answerDialog([{ ...DOC, canSign: false }]);
    // Waits until the reload has completed, so a second navigation would already be recorded.
    await signing;
    expect(t.nav.navigations).toEqual([{ kind: 'history', url: '' }]);
  });

  it('tells a refused signature and reloads nothing', async () => {
    const t = await setup();
    // The page was never entered, so any dialog request found at the end could come only from
    // signing.
    void t.page.signDoc(new Event('click'), 9301);
    t.http.expectOne(`${t.base}${t.service.uri.appealSignDoc(9301)}`).flush({ result: false });
    await t.settle();
    expect(t.alerts.open[0].options.message).toBe('При подписании документа произошла ошибка');
    await t.alerts.open[0].dismiss();
    await t.settle();
    t.http.expectNone(t.dialogUrl);
  });
});
