import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { attachOutline, closeCircle, send } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { AppealListItem, ServerAnswer } from '../../core/state/records';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { toolbarShadow } from '../../core/ui/toolbar-shadow';
import { AttachmentIntake, IntakeTarget } from '../attachments/attachment-intake.service';
import { RemoveFileEvent } from '../attachments/attachment-cards.component';
import {
  ChatAttachedFile,
  dataUrlOf,
  SendMessageRequest,
  toChatAttachedFile,
} from '../attachments/attachment.types';
import {
  AppealFileAnswer,
  AppealMessage,
  loadDialogue,
  dialogueStamp,
  FILE_CACHE_GROUP,
  fileCacheKey,
  isFileEntry,
  newMessage,
  parseAppeal,
  previewOf,
  resendBody,
  SendStatus,
} from './chat-dialogue';
import { ChatOutbox } from './chat-outbox';

/** The input bar's resting bottom spacing: 16 px above the device's bottom inset. */
const BAR_RESTING_SPACING = 'calc(16px + env(safe-area-inset-bottom, 0px))';

/**
 * The dialogue of one appeal: live (read, write, attach, send and resend)
 * or, for a finished appeal, read-only (status, files and the work done).
 */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AttachmentIntake],
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly theme = inject(AppThemeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly outbox = inject(ChatOutbox);
  protected readonly helper = inject(HelperService);
  protected readonly intake = inject(AttachmentIntake);

  @ViewChild('content', { read: ElementRef }) private content?: ElementRef<HTMLIonContentElement>;
  @ViewChild('toolbar', { read: ElementRef }) private toolbar?: ElementRef<HTMLElement>;
  @ViewChild('messageList') private messageList?: ElementRef<HTMLElement>;
  @ViewChild('pendingStrip') private pendingStrip?: ElementRef<HTMLElement>;
  @ViewChild('inputBlock') private inputBlock?: ElementRef<HTMLElement>;
  @ViewChild('textBox', { read: ElementRef })
  private textBox?: ElementRef<HTMLIonTextareaElement>;

  /** The appeal of the query; null when the query names none (the page then goes back). */
  appeal: AppealListItem | null = null;
  readonly = false;
  readonly messages = signal<AppealMessage[]>([]);
  readonly messagesError = signal('');
  readonly messageInput = signal('');
  /** Live: the files waiting to go with the next message. */
  readonly files = signal<ChatAttachedFile[]>([]);
  /** Read-only: the file entries of the dialogue. */
  readonly dialogFiles = signal<AppealMessage[]>([]);
  protected readonly loading = new LoadingTitle();
  protected readonly barSpacing = signal(BAR_RESTING_SPACING);
  /** True while the user keeps the list more than 10 px above its end. */
  userScrolling = false;
  readonly allowedExtImg = AppConfig.ALLOWED_IMAGE_FILES.names.join(',');
  readonly maxCountFiles = AppConfig.MAX_COUNT_FILES;

  /** One intake, one preview and one removal question at a time. */
  protected readonly busy = new BusyGuard();

  private watcher: MutationObserver | null = null;
  private keyboardTimer: ReturnType<typeof setInterval> | undefined;
  private load: Subscription | null = null;

  /** Where the intake puts the chat's files. */
  private readonly target: IntakeTarget = {
    count: () => this.files().length,
    quota: () => this.maxCountFiles,
    heldBytes: () => this.files().reduce((sum, file) => sum + (file.size || 0), 0),
    add: (file) => this.files.update((list) => [...list, toChatAttachedFile(file)]),
  };

  constructor() {
    addIcons({ attachOutline, closeCircle, send });
  }

  ngOnInit(): void {
    // A send started on an earlier visit may end while this one is on screen.
    this.outbox.changed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.redraw());
    const query = this.route.snapshot.queryParamMap;
    this.appeal = parseAppeal(query.get('appeal'));
    // A query given in memory keeps its values' types; from an address it is text.
    this.readonly = String(query.get('readonly')) === 'true';
    if (!this.appeal) {
      this.nav.back();
      return;
    }
    this.keyboard.willShow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((height) => {
      this.barSpacing.set(`${height + 16}px`);
      clearInterval(this.keyboardTimer);
      this.keyboardTimer = setInterval(() => this.scrollToBottom(), 0);
    });
    this.keyboard.didShow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      clearInterval(this.keyboardTimer);
      this.scrollToBottom();
    });
    this.keyboard.willHide.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      clearInterval(this.keyboardTimer);
      this.barSpacing.set(BAR_RESTING_SPACING);
    });
  }

  ionViewWillEnter(): void {
    if (!this.appeal) return;
    if (!this.readonly) this.watchChanges();
    document.body.classList.add('chat');
    this.load?.unsubscribe();
    this.load = this.loading
      .during(this.loadData())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  ionViewDidLeave(): void {
    document.body.classList.remove('chat');
    this.watcher?.disconnect();
    this.watcher = null;
  }

  ngOnDestroy(): void {
    this.ionViewDidLeave();
    clearInterval(this.keyboardTimer);
    this.loading.stop();
  }

  /** The dialogue, from the stored answer first and then the server's; ends however the request ends. */
  loadData(): Observable<ServerAnswer> {
    const appeal = this.appeal as AppealListItem;
    return loadDialogue(
      this.request,
      this.request.uri.appealMessagesGet(appeal.id),
      appeal.id,
      (answer) => this.takeDialogue(answer),
    );
  }

  /**
   * A dialogue of another length replaces the one shown and fetches its
   * files; one of the same length changes nothing, so the stored and the
   * fresh answer of one visit do not redraw the list twice.
   */
  private takeDialogue(answer: ServerAnswer | null): void {
    if (!answer || typeof answer !== 'object') return;
    if (answer.result !== true) {
      this.messagesError.set(typeof answer['message'] === 'string' ? answer['message'] : '');
      return;
    }
    const dialog = answer['dialog'];
    // Messages not yet taken by the server follow the dialogue, with their marks.
    const unsent = this.appeal ? this.outbox.pending(this.appeal.id) : [];
    if (!Array.isArray(dialog) || dialog.length + unsent.length === this.messages().length) return;
    const entries = [...(dialog as AppealMessage[]).map((entry) => ({ ...entry })), ...unsent];
    this.messages.set(entries);
    // Files still waiting to be sent stay: a fresh dialogue must not lose what the user picked.
    const attached = entries.filter(isFileEntry);
    for (const entry of attached) entry.preview = previewOf(entry.fileName);
    if (this.readonly) this.dialogFiles.set(attached);
    for (const entry of attached) void this.getFile(entry);
  }

  /** A file entry's data: from the file cache when held there, else from the server. */
  async getFile(entry: AppealMessage): Promise<void> {
    const key = fileCacheKey(entry.cacheId);
    const stored = key ? await this.cachedFile(key) : null;
    if (stored) {
      this.applyFile(entry, stored);
      this.redraw();
      return;
    }
    entry.loading = true;
    entry.error = false;
    this.redraw();
    this.request
      .getRequest<AppealFileAnswer>(this.request.uri.appealFileGet(entry.fileId), {
        preloader: false,
        onlyCacheOrRequest: true,
        background: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.result === true) {
            this.applyFile(entry, answer);
            entry.error = false;
          } else {
            entry.error = true;
          }
          entry.loading = false;
          this.redraw();
          const cacheKey = fileCacheKey(entry.cacheId);
          if (cacheKey) {
            void this.request
              .cache(cacheKey, answer, false, FILE_CACHE_GROUP, AppConfig.CACHE_TTL)
              .catch(() => undefined);
          }
        },
        error: () => {
          entry.loading = false;
          entry.error = true;
          this.redraw();
        },
      });
  }

  private async cachedFile(key: string): Promise<AppealFileAnswer | null> {
    try {
      const raw = await this.request.cacheService.getRawItem(key);
      const value = JSON.parse(raw.value) as AppealFileAnswer | null;
      return value && typeof value === 'object' && value.file ? value : null;
    } catch {
      return null;
    }
  }

  /** Only the nine accepted types make a data address: anything else stays a file icon without data. */
  private applyFile(entry: AppealMessage, answer: AppealFileAnswer): void {
    const dataUrl = dataUrlOf(answer.file?.fileMimeType, answer.file?.base64);
    entry.base64 = dataUrl || undefined;
    entry.preview = dataUrl ? 'img' : 'file';
    entry.cacheId = answer.file?.cacheId;
  }

  /** Entries are changed in place (a send's answer may come after the list was replaced). */
  private redraw(): void {
    this.messages.update((list) => [...list]);
    if (this.readonly) this.dialogFiles.update((list) => [...list]);
  }

  protected canSend(): boolean {
    return this.messageInput() !== '' || this.files().length > 0;
  }

  /** The send button: one message per tap, however quickly the taps come. */
  protected tapSend(event: Event): Promise<unknown> {
    return this.busy.run('send', () => this.send(event));
  }

  /** Sends the typed text with the pending files, or, given a refused entry, that entry alone. */
  send(event: Event | null, entry?: AppealMessage): void {
    event?.stopPropagation();
    const appeal = this.appeal;
    if (!appeal) return;
    let entries: AppealMessage[];
    let body: SendMessageRequest;
    if (entry) {
      // A second tap on the mark before it has gone sends nothing more.
      if (entry.sendStatus === SendStatus.SENDING) return;
      entry.sendStatus = SendStatus.SENDING;
      entries = [entry];
      body = resendBody(entry);
      this.redraw();
    } else {
      if (!this.canSend()) return;
      ({ entries, body } = newMessage(
        this.messageInput(),
        this.files(),
        dialogueStamp(new Date()),
      ));
      this.messageInput.set('');
      this.files.set([]);
      // Blanks alone, with no file, carry nothing worth sending.
      if (entries.length === 0) return;
      this.messages.update((list) => [...list, ...entries]);
    }
    this.outbox.hold(appeal.id, entries);
    const mark = (status: SendStatus) => this.outbox.mark(entries, status);
    this.request
      .postRequest<ServerAnswer>(this.request.uri.appealSendMessagePost(appeal.id), body, {
        useCache: false,
        preloader: false,
        background: true,
      })
      // A send is not the screen's: leaving the chat lets it finish (or fail) all the same.
      .subscribe({
        next: (answer) => mark(answer?.result === true ? SendStatus.SENT : SendStatus.FAILED),
        error: () => mark(SendStatus.FAILED),
      });
  }

  protected retryFile(event: Event, entry: AppealMessage): void {
    event.stopPropagation();
    void this.getFile(entry);
  }

  /** Shows an entry's or a pending file's data; a text entry or a file without data does nothing. */
  openPreview(item: AppealMessage | ChatAttachedFile): Promise<unknown> {
    const name = ('fileName' in item ? item.fileName : undefined) ?? '';
    return this.busy.run('preview', () => this.intake.openPreview(name, item.base64, true));
  }

  /** The picture cannot be drawn (a document): the entry shows as a file icon. */
  previewError(entry: AppealMessage): void {
    entry.preview = 'file';
    this.redraw();
  }

  /** Busy until the picked files are read in: one intake at a time keeps the count right. */
  protected attachment(): Promise<unknown> {
    return this.busy.run('attach', () => this.intake.chooseSource(this.target));
  }

  protected removeFile({ file }: RemoveFileEvent): Promise<unknown> {
    return this.busy.run('remove', async () => {
      if (!(await this.intake.confirmRemove())) return;
      this.files.update((list) => list.filter((pending) => pending !== file));
    });
  }

  protected openPendingPreview(file: unknown): Promise<unknown> {
    return this.openPreview(file as ChatAttachedFile);
  }

  protected inputInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.messageInput.set(value);
    if (!this.userScrolling) this.autoScroll();
  }

  protected focusTextBox(): void {
    void this.textBox?.nativeElement.setFocus?.();
  }

  /** The list's end: its full height less what shows. */
  getMaxScroll(): number {
    const list = this.messageList?.nativeElement;
    return list ? list.scrollHeight - list.clientHeight : 0;
  }

  autoScroll(): void {
    const list = this.messageList?.nativeElement;
    if (list) list.scrollTop = this.getMaxScroll();
  }

  scroll(): void {
    const list = this.messageList?.nativeElement;
    if (!list) return;
    if (this.theme.prefers === 'light' && this.toolbar) {
      this.toolbar.nativeElement.style.boxShadow = toolbarShadow(list.scrollTop);
    }
    this.userScrolling = this.getMaxScroll() - 10 > list.scrollTop;
  }

  protected onContentScroll(event: Event): void {
    if (this.theme.prefers !== 'light' || !this.toolbar) return;
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    this.toolbar.nativeElement.style.boxShadow = toolbarShadow(top);
  }

  scrollToBottom(): void {
    void this.content?.nativeElement.scrollToBottom?.(0);
  }

  /** Any change of the list, the pending strip or the text box keeps the newest entry in sight. */
  private watchChanges(): void {
    this.watcher?.disconnect();
    this.watcher = new MutationObserver(() => {
      if (!this.userScrolling) this.autoScroll();
    });
    for (const block of [this.messageList, this.pendingStrip, this.inputBlock]) {
      if (block) {
        this.watcher.observe(block.nativeElement, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      }
    }
  }

  protected isFile(entry: AppealMessage): boolean {
    return isFileEntry(entry);
  }

  protected isIncoming(entry: AppealMessage): boolean {
    return Number(entry.is_incoming) === 1;
  }

  protected date(entry: AppealMessage): string {
    return this.helper.dateConvert(entry.created_at, 'dd.mm.yyyy hh:mm:ss', true);
  }
}
