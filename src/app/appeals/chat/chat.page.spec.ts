/*
 * Renders the chat page with faked navigation, device access and HTTP answers, while the real chat
 * module, dialogue code and outbox run underneath. A test calls setup, may store a dialogue, then
 * triggers ionViewWillEnter by hand and answers the request through answerDialogue. It then looks
 * at the page's signals, the markup, the cache or the open requests. File requests go out only
 * after a dialogue has been taken in, so they are answered after it. Entries are changed in place,
 * so a reference taken before an answer shows the later status.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavController } from '@ionic/angular/nav-controller';
import { Camera } from '../../core/platform/camera';
import { FilePicker } from '../../core/platform/file-picker';
import { FilePreview } from '../../core/platform/file-preview';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { AppealListItem } from '../../core/state/records';
import { FakeCamera } from '../../core/testing/fake-camera';
import { FakeFilePicker } from '../../core/testing/fake-file-picker';
import { FakeFilePreview } from '../../core/testing/fake-file-preview';
import { FakeKeyboard } from '../../core/testing/fake-keyboard';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { ChatAttachedFile } from '../attachments/attachment.types';
import { AppealMessage, SendStatus } from './chat-dialogue';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

/**
 * Setup makes this the activeLS and storeDialogue builds its cache group from it, so a stored
 * dialogue lands in the same group the page names in its own request.
 */
const LS = '400123456';
const PNG = 'iVBORw0KGgo=';
const APPEAL: AppealListItem = {
  id: 5012,
  number: '5012',
  status: 'В работе',
  description: 'Нет оплаты за октябрь',
  created_at: '14.11.2026 10:02:11',
  marked: false,
  isFinished: false,
};

/**
 * The day runs from 01 to 09 and wraps, which keeps the date two digits wide: n = 8 gives 09, n =
 * 9 gives 01 again.
 */
function text(n: number, body = `Сообщение ${n}`, incoming: 0 | 1 = 1): AppealMessage {
  return {
    is_attachment: 0,
    is_incoming: incoming,
    created_at: `0${(n % 9) + 1}.11.2026 10:00:00`,
    содержание: body,
  };
}

/**
 * Carries neither a preview nor data: takeDialogue derives the preview from the file name, and
 * getFile brings the data from the cache or the server.
 */
function file(fileId: string, fileName: string, cacheId: string | undefined = `c-${fileId}`) {
  return {
    is_attachment: 1,
    is_incoming: 1,
    created_at: '05.11.2026 10:00:00',
    содержание: fileName,
    fileName,
    fileId,
    cacheId,
  } as AppealMessage;
}

/**
 * The data is a full data address, while the request bodies asserted below hold the bare base64
 * text, so these files also cover the removal of the prefix on sending.
 */
const pending = (name: string): ChatAttachedFile => ({
  fileName: name,
  mimeType: 'image/png',
  size: 10,
  base64: `data:image/png;base64,${PNG}`,
  preview: 'img',
});

/**
 * The given query is spread over the defaults, so a test names only what differs: { readonly:
 * 'true' } still opens APPEAL, while an appeal text of its own replaces it.
 */
async function setup(query: Record<string, string> = {}) {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001' },
    {
      imports: [ChatPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: KeyboardAdapter, useClass: FakeKeyboard },
        { provide: FilePreview, useValue: new FakeFilePreview() },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FilePicker, useValue: new FakeFilePicker() },
        { provide: AppThemeService, useValue: { prefers: 'light' } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({
                appeal: JSON.stringify(APPEAL),
                readonly: 'false',
                ...query,
              }),
            },
          },
        },
      ],
    },
  );
  await t.service.init();
  const fixture = TestBed.createComponent(ChatPage);
  // The first change detection runs ngOnInit, so by the time setup returns the query is parsed and
  // a bad appeal has already sent the page back. Ionic's navigation is not running here, which is
  // why the tests call ionViewWillEnter themselves.
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const dialogueUrl = `${t.base}${t.service.uri.appealMessagesGet(APPEAL.id)}`;
  const fileUrl = (id: string) => `${t.base}${t.service.uri.appealFileGet(id)}`;
  const sendUrl = `${t.base}${t.service.uri.appealSendMessagePost(APPEAL.id)}`;
  // Cache reads, answers and redraws follow one another over several asynchronous steps. Ten timer
  // turns let such a chain run out before the fixture is asked to be stable.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // expectOne throws while no matching request is open, so waitFor repeats it until the page has
  // sent one. A matched request leaves the open list, which lets the same helper answer a second
  // visit.
  const answerDialogue = async (dialog: AppealMessage[]) => {
    const request = await vi.waitFor(() => t.http.expectOne(dialogueUrl));
    request.flush({ result: true, dialog });
    await settle();
  };
  /** Stores a dialogue as an earlier visit would have left it. */
  const storeDialogue = (dialog: AppealMessage[]) =>
    t.cache.saveItem(
      t.service.uri.appealMessagesGet(APPEAL.id),
      { result: true, dialog },
      `appeal[${APPEAL.id}]:${LS}`,
      600,
    );
  return {
    ...t,
    nav,
    fixture,
    page,
    el,
    dialogueUrl,
    fileUrl,
    sendUrl,
    settle,
    answerDialogue,
    storeDialogue,
  };
}

describe('ChatPage', () => {
  // The account id is set through a plain function and not a provider, so resetting TestBed alone
  // would not clear it for the next test.
  afterEach(() => setCurrentAccountId(null));

  describe('the dialogue', () => {
    it('keeps the shown dialogue when a fresh answer has as many entries, however they differ', async () => {
      const t = await setup();
      const stored = Array.from({ length: 7 }, (_, n) => text(n));
      await t.storeDialogue(stored);
      t.page.ionViewWillEnter();
      await t.settle();
      expect(t.page.messages()).toHaveLength(7);
      // Only the last text differs. takeDialogue compares counts, and 7 entries plus 0 unsent ones
      // equal the 7 already shown, so the new text is not taken.
      await t.answerDialogue([...stored.slice(0, 6), text(6, 'Изменённый текст')]);
      expect(t.page.messages()[6].содержание).toBe('Сообщение 6');
    });

    it('replaces a dialogue of another length, fetches its files and keeps the files waiting to go', async () => {
      const t = await setup();
      await t.storeDialogue(Array.from({ length: 7 }, (_, n) => text(n)));
      t.page.files.set([pending('ph_1.png')]);
      t.page.ionViewWillEnter();
      await t.settle();
      await t.answerDialogue([
        ...Array.from({ length: 6 }, (_, n) => text(n)),
        file('f-1', 'scan.PNG'),
        file('f-2', 'act.pdf'),
      ]);
      // 8 entries against the 7 shown: the counts differ, so the list is replaced as a whole.
      expect(t.page.messages()).toHaveLength(8);
      // No file has been answered yet, so these previews come from the names alone. The extension
      // is compared in lower case, which makes scan.PNG an image; text entries get no preview.
      expect(t.page.messages().map((m) => m.preview)).toEqual([
        ...Array(6).fill(undefined),
        'img',
        'file',
      ]);
      expect(t.page.files().map((f) => f.fileName)).toEqual(['ph_1.png']);
      // The type arrives in capitals and has to end up as image/jpg in the data address.
      t.http.expectOne(t.fileUrl('f-1')).flush({
        result: true,
        file: { fileMimeType: 'JPG', base64: PNG, cacheId: 'c-f-1' },
      });
      t.http.expectOne(t.fileUrl('f-2')).flush({ result: false });
      await t.settle();
      const [scan, act] = t.page.messages().slice(6);
      expect(scan).toMatchObject({ base64: `data:image/jpg;base64,${PNG}`, loading: false });
      expect(act).toMatchObject({ error: true, loading: false });
      expect(JSON.parse((await t.cache.getRawItem('CACHED_FILES:c-f-1')).value)).toMatchObject({
        result: true,
      });
      // getFile hands the refused answer to request.cache as well, because the entry still has its
      // cache id; the rejected read shows that nothing was kept under it.
      await expect(t.cache.getRawItem('CACHED_FILES:c-f-2')).rejects.toThrow();
    });

    it('takes a file held in the file cache without asking the server, whatever its age', async () => {
      const t = await setup();
      // The negative lifetime makes the item expired from the start. cachedFile reads it with
      // getRawItem, which returns it regardless, so an old file still spares a request.
      await t.cache.saveItem(
        'CACHED_FILES:c-f-1',
        { result: true, file: { fileMimeType: 'png', base64: PNG, cacheId: 'c-f-1' } },
        'image',
        -1,
      );
      t.page.ionViewWillEnter();
      await t.answerDialogue([text(0), file('f-1', 'фото.png')]);
      t.http.expectNone(t.fileUrl('f-1'));
      expect(t.page.messages()[1].base64).toBe(`data:image/png;base64,${PNG}`);
    });

    // Files without a cache id must not share one "undefined" entry.
    it('fetches each file without a cache id and keeps none of them', async () => {
      const t = await setup();
      t.page.ionViewWillEnter();
      await t.answerDialogue([
        text(0),
        file('f-1', 'a.png', undefined),
        file('f-2', 'b.png', undefined),
      ]);
      for (const id of ['f-1', 'f-2']) {
        t.http.expectOne(t.fileUrl(id)).flush({
          result: true,
          file: { fileMimeType: 'png', base64: PNG },
        });
      }
      await t.settle();
      expect(
        t.page
          .messages()
          .slice(1)
          .every((m) => !!m.base64),
      ).toBe(true);
      // applyFile copies the answer's missing cacheId onto the entry, so fileCacheKey returns null
      // and the cache call is skipped.
      await expect(t.cache.getRawItem('CACHED_FILES:undefined')).rejects.toThrow();
    });

    it.each([
      ['an SVG', 'svg'],
      ['an HTML page', 'html'],
    ])('makes no data address of %s', async (_case, type) => {
      const t = await setup();
      t.page.ionViewWillEnter();
      await t.answerDialogue([text(0), file('f-1', `x.${type}`)]);
      // The answer reports success and brings data, so it is the type alone that decides:
      // dataUrlOf yields nothing for it, and applyFile then leaves the entry without data as a
      // file icon.
      t.http.expectOne(t.fileUrl('f-1')).flush({
        result: true,
        file: { fileMimeType: type, base64: 'PHN2Zz4=', cacheId: 'c-f-1' },
      });
      await t.settle();
      expect(t.page.messages()[1]).toMatchObject({ base64: undefined, preview: 'file' });
    });

    it('shows a refusal under the list and goes back when the query names no appeal', async () => {
      const t = await setup();
      t.page.ionViewWillEnter();
      (await vi.waitFor(() => t.http.expectOne(t.dialogueUrl))).flush({
        result: false,
        message: 'Обращение не найдено',
      });
      await t.settle();
      expect(t.el.querySelector('.messages-error')?.textContent).toBe('Обращение не найдено');

      // TestBed cannot be configured again once it has created something, so the second setup
      // needs a reset first.
      TestBed.resetTestingModule();
      // The text is valid JSON but has no id, so parseAppeal returns null and ngOnInit goes back;
      // ionViewWillEnter then returns before it loads anything.
      const bad = await setup({ appeal: '{"number":"1"}' });
      expect(bad.nav.navigations).toEqual([{ kind: 'history', url: '' }]);
      bad.page.ionViewWillEnter();
      bad.http.expectNone(bad.dialogueUrl);
    });
  });

  describe('sending', () => {
    // Starts a sending test from one incoming entry, so whatever the test sends begins at index 1
    // of the messages.
    async function live() {
      const t = await setup();
      t.page.ionViewWillEnter();
      await t.answerDialogue([text(0)]);
      return t;
    }

    it('sends the text and two files in one request and marks all three delivered', async () => {
      const t = await live();
      t.page.messageInput.set('Фото счётчика');
      t.page.files.set([pending('a.png'), pending('b.png')]);
      t.page.send(new Event('click'));
      expect(t.page.messageInput()).toBe('');
      expect(t.page.files()).toEqual([]);
      // Nothing is answered yet: send appends its entries and empties the input and the pending
      // files before the server has replied.
      const sent = t.page.messages().slice(1);
      expect(sent.map((m) => [m.содержание, m.sendStatus])).toEqual([
        ['Фото счётчика', SendStatus.SENDING],
        ['a.png', SendStatus.SENDING],
        ['b.png', SendStatus.SENDING],
      ]);
      const request = t.http.expectOne(t.sendUrl);
      expect(request.request.body).toEqual({
        messageText: 'Фото счётчика',
        messageFiles: [
          { name: 'a.png', base64File: PNG },
          { name: 'b.png', base64File: PNG },
        ],
      });
      request.flush({ result: true });
      await t.settle();
      expect(sent.map((m) => m.sendStatus)).toEqual([1, 1, 1]);
      expect(t.el.querySelectorAll('.send-mark')).toHaveLength(0);
    });

    // Leaving the chat while a file is still on its way must not take it back,
    // nor lose it should it fail after the user has gone.
    it.each([
      { outcome: 'taken', answer: { result: true }, status: SendStatus.SENT, shownAgain: 1 },
      { outcome: 'refused', answer: { result: false }, status: SendStatus.FAILED, shownAgain: 3 },
    ])(
      'a send left behind is $outcome, and the next visit shows what the server lacks',
      async ({ answer, status, shownAgain }) => {
        const t = await live();
        t.page.messageInput.set('Фото счётчика');
        t.page.files.set([pending('a.png')]);
        t.page.send(new Event('click'));
        const request = t.http.expectOne(t.sendUrl);
        const sent = t.page.messages().slice(1);

        // The send is not tied to the page's lifetime, unlike the dialogue and file requests, so
        // destroying the page must leave it open.
        t.fixture.destroy();
        expect(request.cancelled).toBe(false);
        request.flush(answer);
        await t.settle();
        expect(sent.map((entry) => entry.sendStatus)).toEqual([status, status]);

        // The new page comes from the same TestBed and so shares the root ChatOutbox with the
        // destroyed one. With one dialogue entry it shows 1 + 0 entries after a taken send and 1 +
        // 2 after a refused one.
        const again = TestBed.createComponent(ChatPage);
        again.autoDetectChanges();
        again.componentInstance.ionViewWillEnter();
        await t.answerDialogue([text(0)]);
        const shown = again.componentInstance.messages();
        expect(shown).toHaveLength(shownAgain);
        expect(shown.slice(1).map((entry) => [entry.содержание, entry.sendStatus])).toEqual(
          status === SendStatus.FAILED
            ? [
                ['Фото счётчика', SendStatus.FAILED],
                ['a.png', SendStatus.FAILED],
              ]
            : [],
        );
      },
    );

    it('marks a send of an earlier visit on the chat now on screen', async () => {
      const t = await live();
      t.page.messageInput.set('Текст');
      t.page.send(new Event('click'));
      const request = t.http.expectOne(t.sendUrl);
      t.fixture.destroy();

      const again = TestBed.createComponent(ChatPage);
      again.autoDetectChanges();
      again.componentInstance.ionViewWillEnter();
      await t.answerDialogue([text(0)]);
      const host = again.nativeElement as HTMLElement;
      // The mark belongs to the unsent entry that takeDialogue added from the outbox behind the
      // server's single one.
      expect(host.querySelectorAll('.send-mark')).toHaveLength(1);

      // The destroyed page's request marks the shared entry, and the outbox's changed stream makes
      // the new page redraw.
      request.flush({ result: true });
      await t.settle();
      // settle waits for the first fixture only, so the second has to be awaited separately before
      // its markup is read.
      await again.whenStable();
      expect(host.querySelectorAll('.send-mark')).toHaveLength(0);
    });

    // The refusal arrives through the subscription's next handler and the 500 through its error
    // handler; both have to end in FAILED.
    it.each([
      ['a refusal', (r: { flush: (b: object, o?: object) => void }) => r.flush({ result: false })],
      [
        'a server error',
        (r: { flush: (b: object, o?: object) => void }) =>
          r.flush({}, { status: 500, statusText: 'Error' }),
      ],
    ])('marks the entries of a send failed on %s, and resends each alone', async (_case, fail) => {
      const t = await live();
      t.page.messageInput.set('Текст');
      t.page.files.set([pending('a.png')]);
      t.page.send(new Event('click'));
      fail(t.http.expectOne(t.sendUrl));
      await t.settle();
      const [textEntry, fileEntry] = t.page.messages().slice(1);
      expect([textEntry.sendStatus, fileEntry.sendStatus]).toEqual([2, 2]);
      expect(t.el.querySelectorAll('.send-failed')).toHaveLength(2);

      // A draft typed in the meantime must survive: with an entry given, send takes neither the
      // input nor the pending files.
      t.page.messageInput.set('черновик');
      t.page.send(new Event('click'), fileEntry);
      expect(fileEntry.sendStatus).toBe(SendStatus.SENDING);
      const fileAgain = t.http.expectOne(t.sendUrl);
      expect(fileAgain.request.body).toEqual({
        messageText: '',
        messageFiles: [{ name: 'a.png', base64File: PNG }],
      });
      fileAgain.flush({ result: true });
      t.page.send(new Event('click'), textEntry);
      const textAgain = t.http.expectOne(t.sendUrl);
      expect(textAgain.request.body).toEqual({ messageText: 'Текст', messageFiles: [] });
      textAgain.flush({ result: true });
      await t.settle();
      expect([textEntry.sendStatus, fileEntry.sendStatus]).toEqual([1, 1]);
      expect(t.page.messageInput()).toBe('черновик');
      // One incoming entry plus the two sent ones: a resend reuses its entry and appends nothing.
      expect(t.page.messages()).toHaveLength(3);
    });

    it('sends one message for a double tap on the button, and resends a failed entry once', async () => {
      const t = await live();
      t.page.messageInput.set('Текст');
      await t.settle();
      const button = t.el.querySelector('.send-button') as HTMLElement;
      button.click();
      // The first tap has already emptied the input, and tapSend runs both under the guard's
      // 'send' name, so the second produces no message.
      button.click();
      const [first] = t.http.match(t.sendUrl);
      t.http.expectNone(t.sendUrl);
      first.flush({ result: false });
      await t.settle();
      const mark = t.el.querySelector('.send-failed') as HTMLElement;
      mark.click();
      // The first tap set the entry back to SENDING, and send returns at once for an entry in that
      // state.
      mark.click();
      expect(t.http.match(t.sendUrl)).toHaveLength(1);
      // The incoming entry and one message; had both button taps gone through, there would be
      // three.
      expect(t.page.messages()).toHaveLength(2);
    });

    it('sends nothing for blanks alone', async () => {
      const t = await live();
      // canSend accepts this, as the input is not empty, but newMessage trims it and builds no
      // entries. send clears the input before it notices, so the blanks vanish without a request.
      t.page.messageInput.set('   ');
      t.page.send(new Event('click'));
      t.http.expectNone(t.sendUrl);
      expect(t.page.messageInput()).toBe('');
      expect(t.page.messages()).toHaveLength(1);
    });
  });

  describe('read-only', () => {
    it('lists the files and every entry but the first, all as plain text, without an input bar', async () => {
      const t = await setup({ readonly: 'true' });
      t.page.ionViewWillEnter();
      await t.answerDialogue([
        text(0, 'Описание'),
        text(1, '<b>Мастер</b> придёт'),
        file('f-1', 'акт.pdf'),
        file('f-2', 'фото.png'),
      ]);
      // Answers whatever is still open, here the two file requests. A refused file stays in the
      // list with its error flag, so the counts below do not depend on its data.
      t.http.match(() => true).forEach((r) => r.flush({ result: false }));
      await t.settle();
      expect(t.el.querySelector('.readonly-status')?.textContent).toBe('В работе');
      expect(t.el.querySelectorAll('.readonly-file')).toHaveLength(2);
      // Four entries came in and the first, the description, is left out of the messages.
      expect(t.el.querySelectorAll('.message')).toHaveLength(3);
      // The markup in the text must appear literally and create no element of its own.
      expect(t.el.querySelector('.message b')).toBeNull();
      expect(t.el.textContent).toContain('<b>Мастер</b> придёт');
      expect(t.el.textContent).not.toContain('Описание');
      expect(t.el.querySelector('ion-textarea')).toBeNull();
    });

    it('shows neither block for a single text entry', async () => {
      const t = await setup({ readonly: 'true' });
      t.page.ionViewWillEnter();
      // With no file and nothing after the first entry, both blocks would be empty, so neither
      // heading may appear.
      await t.answerDialogue([text(0)]);
      expect(t.el.textContent).not.toContain('Работа по обращению');
      expect(t.el.textContent).not.toContain('Прикрепленные файлы');
    });
  });
});
