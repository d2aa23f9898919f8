import { Component, computed, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { queryValue } from '../../core/api/uri';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { htmlText } from '../../core/helpers/html-text';
import { FileOpener } from '../../core/platform/file-opener';
import { SavedFile } from '../../core/platform/file-system';
import { AppealDraft, AppealParam, ServerAnswer } from '../../core/state/records';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { InfoPage } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';
import { AttachmentIntake, IntakeTarget } from '../attachments/attachment-intake.service';
import { ALLOWED_EXT_FILES, AttachedFile, toAttachedFile } from '../attachments/attachment.types';
import {
  buildGroup,
  fieldKey,
  fieldsOf,
  fieldType,
  FieldList,
  FormFieldDescription,
  FormFieldType,
  innerFields,
  ownControl,
  validatorsOf,
} from '../form-fields/form-field.types';
import { openListPicker } from '../select-modal/list-picker';
import { sameText } from '../shared/same-text';
import {
  AppealCategory,
  AppealFileCategory,
  AppealQuestion,
  AppealTree,
  AppealType,
  availableCreateAppeal,
  categoriesOf,
  countFilesOf,
  FilesMap,
  findDraftChoice,
  FormFileDescription,
  heldFiles,
  HeldFiles,
  hintOf,
  placeFiles,
  questionsOf,
  quotaOf,
  RecordNumber,
  slotCategories,
  slotFilesMap,
  templateOf,
  valuesOf,
  withListsFor,
} from './appeal-tree';
import {
  AppealSaveRequest,
  AppealSaveResult,
  appealOutcome,
  CreateModalResult,
  prepareAppealFields,
  sendCheckFailure,
} from './appeal-save';
import { isOpenableTemplate, TEMPLATE_FOLDER, templateFileName } from './template-file';

interface FieldsAnswer extends ServerAnswer {
  data?: { fields?: FieldList | null; files?: FormFileDescription[] | null };
}

interface TreeAnswer extends ServerAnswer {
  data?: AppealTree;
}

/** The validators the form's own controls start with. */
const CLASSIC_VALIDATORS: Record<string, ValidatorFn[]> = {
  category: [Validators.required],
  formType: [Validators.required],
  question: [Validators.required],
  contact: [Validators.required],
  email: [Validators.required, Validators.email],
  text: [Validators.required],
};

/**
 * Start of the translation keys used here; with TYPE.PLACEHOLDER behind it, it gives the title of
 * the type picker.
 */
const PICK = 'APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.';

/**
 * Files a new appeal for the active account, or resumes a saved draft
 * (`draftParams`). Closes with a CreateModalResult: `result` true after a
 * successful send or save, with `id` when the server kept the appeal without
 * its files, so that the opener can reload its list and open that appeal.
 */
@Component({
  selector: 'app-create-modal',
  standalone: false,
  templateUrl: './create-modal.page.html',
  styleUrls: ['./create-modal.page.scss'],
  providers: [AttachmentIntake],
})
export class CreateModalPage implements OnInit {
  /**
   * Optional, so the page can also be created outside a modal; dismiss then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly opener = inject(FileOpener);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Comes from the component's own providers, so every open page has its own intake.
   */
  private readonly intake = inject(AttachmentIntake);

  @Input() appealParam?: AppealParam | null;
  /**
   * Decides draftMode. A draft keeps its category, and its fields are requested with the draft's
   * id.
   */
  @Input() draftParams?: AppealDraft | null;

  /**
   * Must stay below the injected services, because its initial values already read them through
   * storedFio and settingsEmail. Server fields add further controls to this group later, hence the
   * open record type.
   */
  readonly credentials: FormGroup<Record<string, AbstractControl>> = new FormGroup<
    Record<string, AbstractControl>
  >({
    category: new FormControl<AppealCategory | null>(null, CLASSIC_VALIDATORS['category']),
    formType: new FormControl<AppealType | null>(null, CLASSIC_VALIDATORS['formType']),
    question: new FormControl<AppealQuestion | null>(null, CLASSIC_VALIDATORS['question']),
    contact: new FormControl<string>(this.storedFio(), CLASSIC_VALIDATORS['contact']),
    email: new FormControl<string>(
      this.requests.settingsEmail.value?.email ?? '',
      CLASSIC_VALIDATORS['email'],
    ),
    text: new FormControl<string>('', CLASSIC_VALIDATORS['text']),
    files: new FormControl<FilesMap>({}),
  });

  /** The form's value as the template reads it, redrawn on every change. */
  private readonly value = signal<Record<string, unknown>>(this.credentials.getRawValue());
  protected readonly category = computed(() => this.value()['category'] as AppealCategory | null);
  protected readonly formType = computed(() => this.value()['formType'] as AppealType | null);
  protected readonly question = computed(() => this.value()['question'] as AppealQuestion | null);
  protected readonly files = computed(() => (this.value()['files'] as FilesMap | null) ?? {});

  /**
   * Null until a successful answer arrives. The tree may hold categories with their types, or
   * types directly at its root.
   */
  readonly treeCategories = signal<AppealTree | null>(null);
  readonly treeCategoriesLoading = signal(false);
  /**
   * The categories shown now: those of the picked type, or the slots of a server form. Counting,
   * quota and byte cap go by this list, while the files map may hold lists for categories no
   * longer shown.
   */
  readonly categoryFiles = signal<AppealFileCategory[]>([]);
  readonly maxCountFiles = signal<number>(AppConfig.MAX_COUNT_FILES);
  readonly counterFiles = signal(0);
  /** The server's field list; null while the classic form shows. */
  readonly generatedForm = signal<FormFieldDescription[] | null>(null);
  /**
   * The file slots that came with the field list; takeFieldList turns them into categories.
   */
  readonly generatedFiles = signal<FormFileDescription[] | null>(null);
  readonly templateDownloading = signal(false);
  /**
   * The downloaded template, kept so that it opens again without a download. It belongs to the
   * current type and question, so picking either one has to clear it.
   */
  readonly templateFileEntry = signal<SavedFile | null>(null);
  protected readonly allowedExtFiles = ALLOWED_EXT_FILES;

  protected readonly canCreate = computed(() => availableCreateAppeal(this.formType()));
  protected readonly hasQuestions = computed(() => questionsOf(this.formType()).length > 0);
  protected readonly template = computed(() =>
    this.formType() ? templateOf(this.formType(), this.question()) : null,
  );
  protected readonly hint = computed(() => hintOf(this.formType(), this.question()));
  /**
   * Visible while the tree loads and hidden afterwards if the tree has no categories, in which
   * case the types are picked directly.
   */
  protected readonly showCategoryCard = computed(
    () => this.treeCategoriesLoading() || !!this.treeCategories()?.categories,
  );

  /**
   * The files in view when a type was picked: placed into the new form's
   * categories once its fields request has ended, so that none is dropped.
   */
  private carried: HeldFiles[] = [];

  /** Classic inputs the user has typed into: a late prefill leaves them alone. */
  private readonly typed = new Set<string>();
  /** Only the latest fields request may change the form. */
  private fieldsRequest: Subscription | null = null;
  private fieldsGeneration = 0;
  /**
   * Settles once the latest fields request has ended (or was given up): a
   * send or save waits for it, so that a stored answer shown meanwhile never
   * lets a form go without its fields' controls and checks.
   */
  private fieldsSettled: Promise<void> = Promise.resolve();
  private settleFields: () => void = () => undefined;
  /**
   * One action per tap: `post` (the send, the save and the keyboard's submit
   * share it), `pick` (the three pickers), `template:<run>`, `attach`, `remove`, `preview`.
   */
  protected readonly busy = new BusyGuard();

  ngOnInit(): void {
    this.credentials.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.value.set(this.credentials.getRawValue()));
    this.destroyRef.onDestroy(() => {
      this.fieldsRequest?.unsubscribe();
      this.settleFields();
    });
    void this.prefillEmail();
    void this.prefillContact();
    this.loadTreeCategories();
  }

  get draftMode(): boolean {
    return !!this.draftParams;
  }

  private control(name: string): AbstractControl {
    return this.credentials.controls[name];
  }

  /**
   * Name held for the active account, or an empty text when no account is active or its details
   * have not been loaded. Called while the fields initialise, so it may use only what is declared
   * above the form.
   */
  private storedFio(): string {
    const ls = this.requests.activeLs.value;
    const info = ls === null ? undefined : this.requests.lsInfo.value[ls];
    return info?.fio ?? '';
  }

  // ------------------------------------------------------------- prefill

  private async prefillEmail(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.requests.getRequest(this.requests.uri.settingsEmailGet(), {
          background: true,
          onlyCacheOrRequest: true,
          preloader: false,
        }),
      );
      // The value used below is read from settingsEmail and not from the answer, so this callback
      // has to finish first.
      await this.requests.loadSettingsEmailCallback()(answer);
    } catch {
      return;
    }
    this.prefill('email', this.requests.settingsEmail.value?.email);
  }

  private async prefillContact(): Promise<void> {
    const ls = this.requests.activeLs.value;
    try {
      const answer = await firstValueFrom(
        this.requests.getRequest(this.requests.uri.lsInfoGet(ls), {
          onlyCacheOrRequest: true,
          preloader: false,
        }),
      );
      await this.requests.loadLsInfoCallback(answer, ls);
    } catch {
      return;
    }
    const info = ls === null ? undefined : this.requests.lsInfo.value[ls];
    if (info) this.prefill('contact', info.fio);
  }

  /** Fills a classic input the user has neither typed into nor filled. */
  private prefill(name: 'contact' | 'email', value: string | null | undefined): void {
    const control = this.control(name);
    // Two separate guards: a mark in typed protects text not yet committed, or an input the user
    // emptied on purpose, and the value check protects what the form already holds.
    if (this.typed.has(name) || (control.value ?? '') !== '') return;
    control.setValue(value ?? '');
  }

  protected classicValue(name: 'contact' | 'email' | 'text'): string {
    const value = this.value()[name];
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Only sets the mark; the text itself arrives with commit. Without it, an answer that comes in
   * while the user is typing would overwrite the input.
   */
  protected markTyped(name: string): void {
    this.typed.add(name);
  }

  /** A classic input commits its text when the user leaves it. */
  protected commit(name: 'contact' | 'email' | 'text', value: string | null | undefined): void {
    // Marked here as well, so an input left empty on purpose is not filled again by a late answer.
    this.typed.add(name);
    this.control(name).setValue(value ?? '');
  }

  // ---------------------------------------------------------------- tree

  loadTreeCategories(): void {
    this.treeCategoriesLoading.set(true);
    this.requests
      .getRequest<TreeAnswer>(this.requests.uri.applicationsFormTreeCategoriesGet(), {
        onlyCacheOrRequest: true,
        preloader: false,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.takeTree(answer),
        error: () => this.treeCategoriesLoading.set(false),
      });
  }

  /**
   * Takes over the tree and, for a draft, restores its choices. A refused answer, or a draft whose
   * choice is not found, closes the page with result false; only the refusal shows an alert first.
   */
  private async takeTree(answer: TreeAnswer | null): Promise<void> {
    this.treeCategoriesLoading.set(false);
    if (answer?.result !== true) {
      await presentOkAlert(
        this.alerts,
        this.translate,
        'ERROR_STRING.ERROR_HEADER',
        'ERROR_STRING.ERROR_APPEALS_DATA',
      );
      await this.dismiss({ result: false });
      return;
    }
    // Anything but an object counts as an empty tree, so the code after this can read its
    // properties without checks.
    const tree = answer.data && typeof answer.data === 'object' ? answer.data : {};
    this.treeCategories.set(tree);
    const draft = this.draftParams;
    if (!draft) return;
    const choice = findDraftChoice(tree, draft);
    if (!choice) {
      await this.dismiss({ result: false });
      return;
    }
    this.control('category').setValue(choice.category);
    // With the category found but no type, the restore ends here: without a type there are no
    // fields to ask for.
    if (!choice.type) return;
    // Has to be set before getAppealFields, which accepts an answer only if its type matches the
    // one in this control.
    this.control('formType').setValue(choice.type);
    if (choice.question) this.control('question').setValue(choice.question);
    this.getAppealFields(draft.appealType as RecordNumber, true);
  }

  // ------------------------------------------------------------- picking

  async selectCategory(): Promise<void> {
    if (this.draftMode || this.treeCategoriesLoading()) return;
    const picked = await this.pick<AppealCategory>(
      `${PICK}CATEGORY.PLACEHOLDER`,
      this.treeCategories()?.categories ?? [],
    );
    if (!picked) return;
    const before = this.category();
    // Compared by number, so picking the same category again keeps type and question even if the
    // picker returns another object. Going from 11 to 12 clears both, since the types belong to
    // the category.
    if (before && before.$nomerZapisi !== picked.$nomerZapisi) {
      this.control('formType').setValue(null);
      this.control('question').setValue(null);
    }
    this.control('category').setValue(picked);
  }

  async selectType(): Promise<void> {
    const category = this.category();
    const items = category ? valuesOf(category.vidy) : valuesOf(this.treeCategories()?.types);
    const picked = await this.pick<AppealType>(`${PICK}TYPE.PLACEHOLDER`, items);
    if (!picked) return;
    this.generatedForm.set(null);
    this.generatedFiles.set(null);
    const before = this.formType();
    if (before && before.$nomerZapisi !== picked.$nomerZapisi) {
      this.control('question').setValue(null);
    }
    this.carried = [...this.carried, ...heldFiles(this.files(), this.categoryFiles())];
    this.prepareFiles(picked.kategoriiFaylov ?? []);
    this.countFiles();
    this.control('formType').setValue(picked);
    this.dropTemplate();
    this.getAppealFields(picked.$nomerZapisi);
  }

  async selectQuestion(): Promise<void> {
    const picked = await this.pick<AppealQuestion>(
      `${PICK}QUESTION.PLACEHOLDER`,
      questionsOf(this.formType()),
    );
    if (!picked) return;
    this.control('question').setValue(picked);
    this.dropTemplate();
  }

  /** The list picker as a card; resolves with the node picked, or null (also for a second tap). */
  private async pick<T extends object>(titleKey: string, items: T[]): Promise<T | null> {
    const picked = await this.busy.run('pick', () =>
      openListPicker(this.modals, {
        title: this.translate.instant(titleKey) as string,
        items,
        displayField: 'nazvanie',
      }).catch(() => undefined),
    );
    return picked ?? null;
  }

  // --------------------------------------------- attachment categories

  prepareFiles(list: AppealFileCategory[]): void {
    const categories = categoriesOf(list);
    this.categoryFiles.set(categories);
    this.control('files').setValue(withListsFor(this.files(), categories));
    this.maxCountFiles.set(quotaOf(categories));
  }

  countFiles(): void {
    this.counterFiles.set(countFilesOf(this.files(), this.categoryFiles()));
  }

  /** Puts a category's list back into the files map and recounts. */
  protected writeFiles(category: AppealFileCategory, list: AttachedFile[]): void {
    // Builds a new map and leaves the other categories' lists alone. Keys are the numbers as text,
    // so category 301 is stored under '301'.
    this.control('files').setValue({ ...this.files(), [String(category.$nomerZapisi)]: list });
    this.countFiles();
  }

  protected filesOf(category: AppealFileCategory): AttachedFile[] {
    return this.files()[String(category.$nomerZapisi)] ?? [];
  }

  /** The intake's view of one category: the quota and the byte cap count over all shown ones. */
  private targetOf(category: AppealFileCategory): IntakeTarget {
    return {
      count: () => this.counterFiles(),
      quota: () => this.maxCountFiles(),
      heldBytes: () =>
        this.categoryFiles()
          .flatMap((c) => this.filesOf(c))
          .reduce((sum, file) => sum + (file.size ?? 0), 0),
      // Reads the list again on each call; a list captured earlier would lose the files added in
      // between.
      add: (file) => this.writeFiles(category, [...this.filesOf(category), toAttachedFile(file)]),
    };
  }

  openAddFile(category: AppealFileCategory): Promise<unknown> {
    return this.busy.run('attach', () => this.intake.chooseSource(this.targetOf(category)));
  }

  fileEvent(
    picked: Event | ArrayLike<File> | null | undefined,
    category: AppealFileCategory,
  ): Promise<void> {
    return this.intake.fileEvent(picked, this.targetOf(category));
  }

  removeFile(
    event: Event | null,
    category: AppealFileCategory,
    file: AttachedFile,
  ): Promise<unknown> {
    event?.stopPropagation();
    return this.busy.run('remove', async () => {
      if (!(await this.intake.confirmRemove())) return;
      this.writeFiles(
        category,
        this.filesOf(category).filter((held) => held !== file),
      );
    });
  }

  openPreview(file: AttachedFile): Promise<unknown> {
    return this.busy.run('preview', () => this.intake.openPreview(file.name, file.base64));
  }

  // ---------------------------------------------------------- server form

  getAppealFields(typeId: RecordNumber, draft = false): void {
    let path = this.requests.uri.applicationsFormFieldsGet(typeId);
    if (draft && this.draftParams)
      path += `?isDraft=true&draftId=${queryValue(this.draftParams.id as string)}`;
    this.fieldsRequest?.unsubscribe();
    this.settleFields();
    let settle!: () => void;
    this.fieldsSettled = new Promise<void>((done) => (settle = done));
    this.settleFields = settle;
    const generation = ++this.fieldsGeneration;
    const current = (): boolean =>
      generation === this.fieldsGeneration && sameText(this.formType()?.$nomerZapisi, typeId);
    let applied = false;
    const finish = (): void => {
      if (current()) {
        if (applied && Array.isArray(this.generatedForm())) this.takeFieldList();
        else this.keepClassicForm();
      }
      settle();
    };
    this.fieldsRequest = this.requests
      .getRequest<FieldsAnswer>(path, { onlyCacheOrRequest: false, preloader: false })
      .subscribe({
        next: (answer) => {
          // An answer for a type the user has since left would replace the chosen type's form.
          if (answer?.result !== true || !current()) return;
          const fields = fieldsOf(answer.data?.fields);
          this.rebuildValidators(fields);
          this.generatedForm.set(fields);
          this.generatedFiles.set(answer.data?.files ?? null);
          applied = true;
        },
        error: finish,
        complete: finish,
      });
  }

  /**
   * The validators follow the form now shown: in a server form only its
   * fields' own rules apply, in the classic form the classic rules; controls
   * of a type picked earlier refuse nothing.
   */
  private rebuildValidators(fields: FormFieldDescription[] | null): void {
    for (const [name, control] of Object.entries(this.credentials.controls)) {
      // A name without classic rules, such as files or a server key like meterNumber, gets an
      // empty list in the classic form. In a server form every control is emptied first, so a
      // hidden classic input cannot block the send.
      control.setValidators(fields ? [] : (CLASSIC_VALIDATORS[name] ?? []));
    }
    if (fields) this.applyFieldValidators(fields, new Set());
    for (const control of Object.values(this.credentials.controls)) {
      // New validators take effect only when validity is worked out again. No event is emitted, as
      // the values are unchanged and the signal need not be refreshed.
      control.updateValueAndValidity({ emitEvent: false });
    }
    this.credentials.updateValueAndValidity({ emitEvent: false });
  }

  private applyFieldValidators(fields: FormFieldDescription[], seen: Set<string>): void {
    for (const field of fields) {
      if (!field || typeof field !== 'object') continue;
      if (fieldType(field) === FormFieldType.CONTAINER) {
        this.applyFieldValidators(innerFields(field), seen);
        continue;
      }
      const key = fieldKey(field);
      const control = key === null ? null : ownControl(this.credentials, key);
      if (key === null || seen.has(key) || !control) continue;
      seen.add(key);
      control.setValidators(validatorsOf(field));
    }
  }

  /** The request has ended with a field list: its controls, its slots and their saved files. */
  private takeFieldList(): void {
    const fields = this.generatedForm();
    if (!Array.isArray(fields)) return;
    buildGroup(this.credentials, fields);
    const slots = this.generatedFiles();
    const categories = slotCategories(slots);
    const { map, lost } = placeFiles(slotFilesMap(slots), this.takeHeld(), categories);
    this.control('files').setValue(map);
    this.prepareFiles(categories);
    this.countFiles();
    this.tellNotCarried(lost);
  }

  /** The request has ended without a field list: the type's own categories take the files. */
  private keepClassicForm(): void {
    const { map, lost } = placeFiles(this.files(), this.takeHeld(), this.categoryFiles());
    this.control('files').setValue(map);
    this.countFiles();
    this.tellNotCarried(lost);
  }

  /** The files in view before the pick and those picked since, each with its member name. */
  private takeHeld(): HeldFiles[] {
    const held = [...this.carried, ...heldFiles(this.files(), this.categoryFiles())];
    this.carried = [];
    return held;
  }

  private tellNotCarried(lost: AttachedFile[]): void {
    if (!lost.length) return;
    void presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ATTENTION_HEADER',
      `${PICK}FILES_NOT_CARRIED`,
      { value: htmlText(lost.map((file) => file.name).join(', ')) },
    );
  }

  // ------------------------------------------------------------ template

  /** Counts the downloads; a pick starts a new count, so an older download's end changes nothing. */
  private templateRun = 0;

  /** A type or question pick: the held template goes, and a download still running is given up. */
  private dropTemplate(): void {
    this.templateRun += 1;
    this.templateDownloading.set(false);
    this.templateFileEntry.set(null);
  }

  /** One download or opening per tap; a pick frees the link at once for its own template. */
  openTemplate(kind: 'type' | 'question', name: string, id: RecordNumber): Promise<unknown> {
    const run = this.templateRun;
    return this.busy.run(`template:${run}`, async () => {
      if (this.templateDownloading()) return;
      if (!this.templateFileEntry()) await this.downloadTemplate(kind, name, id);
      const file = this.templateFileEntry();
      if (file && run === this.templateRun) await this.opener.open(file).catch(() => undefined);
    });
  }

  async downloadTemplate(kind: 'type' | 'question', name: string, id: RecordNumber): Promise<void> {
    const fileName = templateFileName(name);
    // Only documents and pictures are handed to the device's opener.
    if (!isOpenableTemplate(fileName)) {
      await presentOkAlert(
        this.alerts,
        this.translate,
        'ERROR_STRING.ATTENTION_HEADER',
        'ERROR_STRING.MIME_TYPE_FILE_FAIL',
      );
      return;
    }
    const run = this.templateRun;
    this.templateDownloading.set(true);
    let file: SavedFile | null = null;
    try {
      // A refusal comes as JSON where the file should be: it is no template.
      file = await this.requests.downloadFile(
        this.requests.uri.applicationsFormDownloadTemplateGet(kind, id),
        TEMPLATE_FOLDER,
        fileName,
        undefined,
        { refuseJson: true },
      );
    } catch {
      file = null;
    }
    // Given up for a newer pick: the link now stands for another node's template.
    if (run !== this.templateRun) return;
    this.templateDownloading.set(false);
    if (file) {
      this.templateFileEntry.set(file);
      return;
    }
    await presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ERROR_HEADER',
      'ERROR_STRING.ERROR_LOAD_DATA',
    );
  }

  // ------------------------------------------------------ send and save

  /** The send checks in order; rejects after the alert of the first that fails. */
  async create(): Promise<void> {
    const value = this.credentials.getRawValue();
    // Returns the translation key of the first failed check, or nothing. The raw values are passed
    // along with the validity flags, so each problem can have its own message.
    const failure = sendCheckFailure({
      formType: this.formType(),
      question: this.question(),
      serverForm: this.generatedForm() !== null,
      formValid: this.credentials.valid,
      contact: value['contact'],
      email: value['email'],
      emailValid: this.control('email').valid,
      text: value['text'],
      categoryFiles: this.categoryFiles(),
      files: this.files(),
    });
    if (!failure) return;
    await presentOkAlert(this.alerts, this.translate, 'ERROR_STRING.ATTENTION_HEADER', failure);
    // The rejection is what stops createAppeal; its catch stays silent because the alert has
    // already been shown.
    throw new Error(failure);
  }

  /** The send; a second tap, the keyboard's submit or "Сохранить" meanwhile do nothing. */
  createAppeal(): Promise<unknown> {
    return this.busy.run('post', () => this.sendChecked());
  }

  private async sendChecked(): Promise<void> {
    await this.fieldsSettled;
    try {
      await this.create();
    } catch {
      return;
    }
    const body: AppealSaveRequest = { ...this.prepareAppealFields(), custom_appeals: true };
    const param = this.appealParam;
    if (param && sameText(param.typeIdAppealPU, body.appealType)) {
      if (!(await this.asksLivingInBlock())) {
        await this.showServerText(param.textAppealPU);
        return;
      }
    }
    await this.sendAppeal(body);
  }

  prepareAppealFields(withDraftFiles = false): AppealSaveRequest {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // is no recursion.
    return prepareAppealFields(
      { value: this.credentials.getRawValue(), categoryFiles: this.categoryFiles() },
      withDraftFiles,
    );
  }

  saveAppeal(): Promise<unknown> {
    return this.busy.run('post', async () => {
      await this.fieldsSettled;
      const body: AppealSaveRequest = { ...this.prepareAppealFields(true), actionSave: true };
      return this.post(body, 'save');
    });
  }

  sendAppeal(body: AppealSaveRequest): Promise<void> {
    return this.post(body, 'send');
  }

  /**
   * Shared end of sending and saving. A request that fails returns early and leaves the form as it
   * is; an answer, even a refusal, is turned into a result screen and possibly a closing result.
   */
  private async post(body: AppealSaveRequest, action: 'send' | 'save'): Promise<void> {
    let answer: AppealSaveResult;
    try {
      answer = await firstValueFrom(
        this.requests.postRequest<AppealSaveResult>(
          this.requests.uri.applicationsFormCreatePost(),
          body,
          { useCache: false, forceUpdateCache: true },
        ),
      );
    } catch {
      // The request road has told the user; the form stays as it is.
      return;
    }
    const outcome = appealOutcome(answer, action, (key) => this.translate.instant(key) as string);
    // A result screen that fails to open is ignored, so a successful appeal still closes the page.
    await this.modals
      .openModal({ component: InfoPage, componentProps: outcome.params })
      .catch(() => undefined);
    // Without closeWith, as after a refusal, the page stays open with all its values.
    if (outcome.closeWith) await this.dismiss(outcome.closeWith);
  }

  /** "Вы проживаете в многоквартирном доме?"; resolves true on "Да". */
  private async asksLivingInBlock(): Promise<boolean> {
    // Only the button's handler turns this true, so closing the question in any other way counts
    // as a no.
    let yes = false;
    try {
      const alert = await this.alerts.create({
        message: this.translate.instant(`${PICK}APPEAL_PU_MESSAGE`) as string,
        buttons: [
          { text: this.translate.instant('BUTTONS.NO') as string, role: 'cancel' },
          {
            text: this.translate.instant('BUTTONS.YES') as string,
            handler: () => {
              yes = true;
            },
          },
        ],
      });
      await alert.present();
      // The answer is read after the alert has gone; returning right after present would always
      // give false.
      await alert.onDidDismiss();
    } catch {
      return false;
    }
    return yes;
  }

  private async showServerText(text: unknown): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER') as string,
        message: typeof text === 'string' ? htmlText(text) : '',
        buttons: [this.translate.instant('BUTTONS.OK') as string],
      });
      await alert.present();
    } catch {
      // Nothing on screen; nothing was sent either.
    }
  }

  /**
   * Closing without an argument reports result false. A modal that refuses to close is ignored, so
   * callers can await this without a catch.
   */
  async dismiss(data: CreateModalResult = { result: false }): Promise<void> {
    await this.ownModal?.dismiss(data).catch(() => false);
  }
}
