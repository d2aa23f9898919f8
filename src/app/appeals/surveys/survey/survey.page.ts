import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnDestroy,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../../core/api/request.service';
import { htmlText } from '../../../core/helpers/html-text';
import { BusyGuard } from '../../../core/ui/busy-guard';
import { InfoPage, InfoPageParams } from '../../../core/ui/info/info.page';
import { ModalService } from '../../../core/ui/modal.service';
import {
  buttonRule,
  flowStep,
  getTypeField,
  isLocked,
  isScaleChosen,
  kindOf,
  modeOf,
  normaliseQuestion,
  openingWalk,
  Q,
  saveBody,
  setVariable_3,
  SurveyQuestion,
  SurveyRef,
  SurveyStatus,
} from './survey-flow';

/** How long after a step the slide moves and the buttons change, ms. */
export const STEP_DELAY = 100;

/**
 * The answer to both requests. Its fields are unknown because nothing has checked them: each use
 * below tests or converts the value first.
 */
interface ServerAnswer {
  result?: unknown;
  message?: unknown;
  data?: unknown;
  status?: unknown;
  canSave?: unknown;
}

const noop = (): void => undefined;

/** What a save came to; a refusal carries the server's text. */
type SaveOutcome = { saved: true } | { saved: false; refusal?: unknown };

/**
 * One survey's questions, a slide per visited question, in the order the
 * answers lead. Saves the visited questions when the user finishes or leaves;
 * a completed survey opens read-only.
 */
@Component({
  selector: 'app-survey',
  standalone: false,
  templateUrl: './survey.page.html',
  styleUrls: ['./survey.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyPage implements OnDestroy {
  /**
   * Optional, so the page can also be created outside a modal; close then has nothing to dismiss.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Must be set before the view enters: it is the body of the questions request and later part of
   * the save.
   */
  @Input() data!: SurveyRef;

  protected survey: SurveyQuestion[] = [];
  /**
   * The last entry is the newest step. nextStep cuts and appends, prevStep drops the end, and a
   * save sends just these questions.
   */
  readonly surveyList = signal<SurveyQuestion[]>([]);
  /** The slide shown. */
  readonly current = signal(0);
  /**
   * Turns into NaN when the answer has no status; NaN equals no status, so such a survey is not
   * treated as completed.
   */
  readonly surveyStatus = signal(0);
  readonly canSave = signal(false);
  readonly showPrevButton = signal(false);
  readonly showSendButton = signal(false);
  readonly showCloseButton = signal(false);
  /** Bumped on every edit, so that the slide redraws what the question now holds. */
  protected readonly edits = signal(0);

  protected readonly Q = Q;
  private loadStarted = false;
  private closed = false;
  /** One save at a time: finishing, leaving and the header's close share it. */
  protected readonly busy = new BusyGuard();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  ionViewDidEnter(): void {
    // The hook can fire again when the view is re-entered. A second load would replace the
    // questions and lose the answers given so far.
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.loadQuestions();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private async loadQuestions(): Promise<void> {
    let answer: ServerAnswer;
    try {
      answer = await firstValueFrom(
        this.request.postRequest<ServerAnswer>(this.request.uri.surveysQuestionGet(), this.data, {
          useCache: false,
        }),
      );
    } catch {
      // The request road has said what went wrong. Saving nothing here keeps
      // the answers the server already holds.
      await this.close(false);
      return;
    }
    const questions = Array.isArray(answer?.data)
      ? (answer.data as unknown[]).filter(
          (q): q is SurveyQuestion => q !== null && typeof q === 'object',
        )
      : [];
    if (answer?.result === false || !questions.length) {
      // Nothing to answer: saving now would only overwrite what the server holds.
      await this.showAlert(
        'ERROR_STRING.ERROR_HEADER',
        this.reason(answer?.message, 'ERROR_STRING.LOAD_FAILED'),
      );
      await this.close(false);
      return;
    }
    questions.forEach(normaliseQuestion);
    this.survey = questions;
    this.surveyStatus.set(Number(answer?.status));
    this.canSave.set(answer?.canSave === true);
    this.surveyList.set([questions[0]]);
    this.current.set(0);
    this.applyButtons();
    this.getFirstQuestion();
  }

  /** Walks over the questions an open survey passes over on opening. */
  getFirstQuestion(): void {
    if (this.completed() || !this.survey.length) return;
    const walk = openingWalk(this.survey);
    this.surveyList.set(walk.slides);
    if (walk.finish) {
      void this.busy.run('save', () => this.send(true));
      return;
    }
    this.later(() => {
      this.current.set(walk.slides.length - 1);
      this.applyButtons();
    });
  }

  getTypeField(question: SurveyQuestion): string {
    return getTypeField(question);
  }

  protected completed(): boolean {
    return this.surveyStatus() === SurveyStatus.COMPLETED;
  }

  /**
   * Undefined while the list is empty, which nextStep checks for.
   */
  protected shownQuestion(): SurveyQuestion | undefined {
    return this.surveyList()[this.current()];
  }

  /**
   * Judges by the slide shown, so it has to run after current has been set.
   */
  private applyButtons(): void {
    const buttons = buttonRule(
      this.survey,
      this.surveyList().length,
      this.shownQuestion(),
      this.surveyStatus(),
    );
    this.showPrevButton.set(buttons.showPrevButton);
    this.showSendButton.set(buttons.showSendButton);
    this.showCloseButton.set(buttons.showCloseButton);
  }

  /** "Далее" and "Завершить опрос"; waits while a save runs. */
  nextStep(): Promise<unknown> {
    return this.busy.run('save', () => this.step());
  }

  private async step(): Promise<void> {
    const question = this.shownQuestion();
    if (!question) return;
    const step = flowStep(this.survey, question);
    if (step.kind === 'hold') return;
    if (step.kind === 'finish') {
      await this.send(true);
      return;
    }
    this.surveyList.update((slides) => [...slides.slice(0, this.current() + 1), step.question]);
    this.later(() => {
      this.current.set(this.surveyList().length - 1);
      this.applyButtons();
    });
  }

  /**
   * Moves at once, without the delay. The first slide is never removed, and a save made after this
   * leaves the dropped question out.
   */
  prevStep(): void {
    if (this.surveyList().length < 2) return;
    this.surveyList.update((slides) => slides.slice(0, -1));
    this.current.set(this.surveyList().length - 1);
    this.showPrevButton.set(this.surveyList().length > 1);
    // The question returned to has already led on to another one, so neither end button belongs
    // here.
    this.showSendButton.set(false);
    this.showCloseButton.set(false);
  }

  /**
   * The close step: a completed survey closes at once, an open one is saved
   * first. A save that is refused or fails says so and offers to leave
   * without saving, so that the survey can always be left.
   */
  dismiss(value?: boolean): Promise<unknown> {
    return this.busy.run('save', async () => {
      if (this.completed()) {
        await this.close(value);
        return;
      }
      const outcome = await this.send(false);
      if (!outcome.saved && (await this.asksToLeaveUnsaved(outcome.refusal))) {
        await this.close(false);
      }
    });
  }

  /**
   * Saves the visited questions. Saved: the screen has closed. Not saved
   * (refused, with the server's `refusal` text, or failed on the way): the
   * screen stays with its answers.
   */
  async send(isDone: boolean): Promise<SaveOutcome> {
    if (this.closed) return { saved: true };
    let answer: ServerAnswer;
    try {
      answer = await firstValueFrom(
        this.request.postRequest<ServerAnswer>(
          this.request.uri.surveysSaveQuestion(),
          saveBody(this.data, this.surveyList(), isDone),
          { useCache: false },
        ),
      );
    } catch {
      // The request road has alerted the failure; the answers stay on screen.
      return { saved: false };
    }
    if (answer?.result !== true) {
      // Finishing: a refusal is no save, the answers stay with the server's reason.
      if (isDone) await this.showRefusal(answer?.message);
      return { saved: false, refusal: answer?.message };
    }
    await this.close(true);
    if (isDone) {
      this.surveyStatus.set(SurveyStatus.COMPLETED);
      const params: InfoPageParams = {
        icon: 'Thank',
        header: this.translate.instant('APPEALS.SURVEYS_FORM_PAGE.SURVEY.SUCCESS_HEADER') as string,
        description: this.translate.instant(
          'APPEALS.SURVEYS_FORM_PAGE.SURVEY.SUCCESS_TEXT',
        ) as string,
        textBtn: this.translate.instant(
          'APPEALS.SURVEYS_FORM_PAGE.SURVEY.SUCCESS_BUTTON',
        ) as string,
      };
      this.modals.openModal({ component: InfoPage, componentProps: params }).catch(noop);
    }
    return { saved: true };
  }

  /** "Не удалось сохранить ответы", with the server's reason; resolves true on "Выйти без сохранения". */
  private async asksToLeaveUnsaved(reason: unknown): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key) as string;
    let leave = false;
    try {
      const alert = await this.alerts.create({
        header: t('APPEALS.SURVEYS_FORM_PAGE.SURVEY.LEAVE_FAILED'),
        message: typeof reason === 'string' && reason.trim() ? htmlText(reason) : undefined,
        buttons: [
          { text: t('APPEALS.SURVEYS_FORM_PAGE.SURVEY.BUTTONS.STAY'), role: 'cancel' },
          {
            text: t('APPEALS.SURVEYS_FORM_PAGE.SURVEY.BUTTONS.LEAVE_UNSAVED'),
            handler: () => void (leave = true),
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // No way to ask: leaving must still be possible.
      return true;
    }
    return leave;
  }

  /** The server's text, escaped, or the dictionary's text under `fallbackKey`. */
  private reason(message: unknown, fallbackKey: string): string {
    return typeof message === 'string' && message.trim()
      ? htmlText(message)
      : (this.translate.instant(fallbackKey) as string);
  }

  private async showAlert(headerKey: string, message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(headerKey) as string,
        message,
        buttons: [this.translate.instant('BUTTONS.OK') as string],
      });
      await alert.present();
    } catch {
      // Nothing more to tell the user with.
    }
  }

  private showRefusal(message: unknown): Promise<void> {
    return this.showAlert(
      'ERROR_STRING.ATTENTION_HEADER',
      this.reason(message, 'ERROR_STRING.SAVE_ERROR'),
    );
  }

  private async close(result?: boolean): Promise<void> {
    if (this.closed) return;
    // Set before the wait, so that a second call made during the dismissal returns at once.
    this.closed = true;
    await this.ownModal?.dismiss(result);
  }

  /**
   * Runs the work after STEP_DELAY unless the page is destroyed first. The timer leaves the set
   * before the work starts.
   */
  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, STEP_DELAY);
    this.timers.add(timer);
  }

  // What the slides read and set.

  protected locked(question: SurveyQuestion): boolean {
    // Asked by the setters as well as the view, so a control that still fires on a locked question
    // changes nothing.
    return isLocked(question, this.surveyStatus());
  }

  protected kind(question: SurveyQuestion): number {
    return kindOf(question);
  }

  protected mode(question: SurveyQuestion): number | undefined {
    return modeOf(question);
  }

  protected questionText(question: SurveyQuestion): unknown {
    // Falls back only when the first field is undefined; a null or an empty string there is
    // returned as it is.
    return question[Q.text] !== undefined ? question[Q.text] : question[Q.resultText];
  }

  protected variants(question: SurveyQuestion): unknown[] {
    const variants = question[Q.variants];
    return Array.isArray(variants) ? variants : [];
  }

  /** The entries of a one-choice or unmoded list: its variants, or its answer's without them. */
  protected choices(question: SurveyQuestion): unknown[] {
    const variants = question[Q.variants];
    // An empty array counts as having variants, so the answer's entries are not used in its place.
    if (Array.isArray(variants)) return variants;
    const result = question[Q.result];
    return Array.isArray(result) ? result : [];
  }

  protected text(question: SurveyQuestion, field: string): string {
    const value = question[field];
    // Only null and undefined become empty; 0 gives '0' and false gives 'false'.
    return value === undefined || value === null ? '' : String(value);
  }

  protected value(question: SurveyQuestion, field: string): unknown {
    // Read for its effect alone. The question is changed in place, which OnPush cannot notice;
    // reading the signal makes the view depend on each edit.
    this.edits();
    return question[field];
  }

  protected ticked(question: SurveyQuestion, variant: unknown): boolean {
    this.edits();
    const result = question[Q.result];
    // Nothing is ticked until the result is an array.
    return Array.isArray(result) && result.includes(variant);
  }

  protected scaleChosen(question: SurveyQuestion, value: unknown): boolean {
    this.edits();
    // The status matters because a completed survey with the result 1 marks the box '2'.
    return isScaleChosen(question, value, this.surveyStatus());
  }

  setVariable_0(question: SurveyQuestion, value: unknown): void {
    if (this.locked(question)) return;
    // Stored as a string, with '' for no choice.
    question[Q.result] = value === undefined || value === null ? '' : String(value);
    this.edits.update((n) => n + 1);
  }

  setVariable_3(question: SurveyQuestion, variant: unknown, checked: boolean): void {
    if (this.locked(question)) return;
    // Calls the imported function of the same name, not this method.
    setVariable_3(question, String(variant), checked);
    this.edits.update((n) => n + 1);
  }

  protected setField(question: SurveyQuestion, field: string, value: unknown): void {
    if (this.locked(question)) return;
    // Stores the value without converting it, unlike setVariable_0.
    question[field] = value;
    this.edits.update((n) => n + 1);
  }

  /** A one-choice group: choosing the chosen entry again clears the choice. */
  protected choose(question: SurveyQuestion, value: unknown): void {
    this.setField(question, Q.result, value === undefined || value === null ? '' : value);
  }
}
