/*
 * Walks the user through four steps and posts the booking, keeping the choices in signals that the
 * template and the step checks read. Entering the page prefills the account, name, email and
 * phone. Each picker method fetches its list or takes loaded times, opens a modal and stores the
 * result; the day needs a subdivision, and the time needs a day with its loaded times. `nextStep`
 * moves on when the current step is complete and on step 4 sends the booking, after which a result
 * screen opens and its dismissal closes the page. Pickers and sending share one busy guard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { IonInput } from '../../core/ui/ionic-basics';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { MaskHandler, MaskService } from '../../core/helpers/mask.service';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { InfoPage, InfoPageParams } from '../../core/ui/info/info.page';
import { ModalService, OpenModalOptions } from '../../core/ui/modal.service';
import { ChooseDataPage } from '../choose-data/choose-data.page';
import { ChooseDatePage } from '../choose-date/choose-date.page';
import { PickedDate } from '../choose-date/picked-date';
import { ChooseTimePage } from '../choose-time/choose-time.page';
import {
  AppointmentChoices,
  AppointmentDates,
  appointmentRequest,
  AppointmentStep,
  AppointmentTheme,
  bookedParams,
  hasFreeDay,
  stepComplete,
  Subdivision,
  subdivisionRows,
  themeRows,
  timesOf,
  timeWheelStart,
} from './appointment-rules';

/**
 * The fields are `unknown` because the answer is not validated on arrival. Callers compare
 * `result` with `true` strictly, so 1 or "true" counts as a refusal.
 */
interface ServerAnswer {
  result?: unknown;
  message?: unknown;
  data?: unknown;
}

const noop = (): void => undefined;
const KEYS = 'APPEALS.APPOINTMENT_FORM_PAGE.';

/**
 * Books a visit to a subdivision of the service centre in four steps: the
 * subdivision, the reason, the contact details, the day and time.
 */
@Component({
  selector: 'app-appointment',
  standalone: false,
  templateUrl: './appointment.page.html',
  styleUrls: ['./appointment.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentPage implements OnInit {
  /**
   * Optional, because the page can also be created outside a modal; `close` then has nothing to
   * dismiss.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertController);

  /**
   * Undefined until the view has been rendered, which is why attaching the mask can be tried more
   * than once.
   */
  @ViewChild('phoneField') private phoneField?: IonInput;

  readonly step = signal<AppointmentStep>(1);
  readonly subdivision = signal<Subdivision | null>(null);
  readonly theme = signal<AppointmentTheme | null>(null);
  /**
   * Free days and times of the current subdivision as last fetched; null before the first fetch
   * and after a change of subdivision. `chooseTime` takes its list from here.
   */
  readonly dates = signal<AppointmentDates | null>(null);
  readonly date = signal<PickedDate | null>(null);
  /**
   * An empty string means no time is chosen, and step 4 is then incomplete.
   */
  readonly time = signal('');
  readonly errorMessage = signal('');
  /**
   * Both flags follow `step` through `nextStep` and `prevStep`: this one is true from step 2 on,
   * `showSendButton` on step 4. Code that sets `step` directly must set them too.
   */
  readonly showPrevButton = signal(false);
  readonly showSendButton = signal(false);

  readonly comment = signal('');
  readonly ls = signal('');
  readonly fio = signal('');
  readonly phone = signal('');
  readonly email = signal('');

  protected readonly steps = [1, 2, 3, 4] as const;
  /**
   * Reads the server's own field, which stays on the picked row beside the picker's `name` and
   * `description`.
   */
  protected readonly address = computed(() => String(this.subdivision()?.['адрес'] ?? ''));
  protected readonly hint = computed(() => String(this.theme()?.['подсказка'] ?? ''));

  private maskHandler?: MaskHandler;
  /** One picker or booking at a time: a second tap while one runs does nothing. */
  protected readonly busy = new BusyGuard();

  ngOnInit(): void {
    // The field may still be absent when the platform is ready; `attachMask` then does nothing and
    // `mask` tries again on the next event.
    void this.platform.ready().then(() => this.attachMask());
  }

  private attachMask(): void {
    // Creates the handler once; later calls keep the existing one.
    if (this.maskHandler || !this.phoneField) return;
    this.maskHandler = new MaskService(this.helper).maskInit(this.phoneField);
  }

  ionViewDidEnter(): void {
    // With no active account this becomes an empty string, the lookup below finds nothing and the
    // name stays as it is.
    const ls = this.request.activeLs.value ?? '';
    this.ls.set(ls);
    const info = this.request.lsInfo.value[ls] as { fio?: unknown } | undefined;
    if (info && typeof info.fio === 'string') this.fio.set(info.fio);
    const options = { preloader: false, onlyCacheOrRequest: true };
    // The two prefills run independently, so a failed email request does not keep the phone from
    // being filled.
    void this.prefill(
      this.request.getRequest(this.request.uri.settingsEmailGet(), options),
      this.request.loadSettingsEmailCallback(),
      () => this.email.set(String(this.request.settingsEmail.value?.email ?? '')),
    );
    // The stored phone goes through `mask` with a made-up change event, so 79123456789 appears as
    // "+7 (912) 345 67-89", just as if it had been typed.
    void this.prefill(
      this.request.getRequest(this.request.uri.settingsPhoneGet(), options),
      this.request.loadSettingsPhoneCallback(),
      () => this.mask(new Event('change'), String(this.request.settingsPhone.value?.phone ?? '')),
    );
  }

  private async prefill(
    source: Observable<unknown>,
    handle: (answer: unknown) => Promise<unknown> | unknown,
    fill: () => void,
  ): Promise<void> {
    try {
      const answer = await firstValueFrom(source);
      // `handle` must finish before `fill`, because `fill` reads the service's settings value, not
      // the answer itself.
      await handle(answer);
      fill();
    } catch {
      // The request road has alerted it; the field stays for the user to fill.
    }
  }

  /** The phone field's events, the prefilled value included, pass through the mask. */
  mask(event: Event, value?: string | null): void {
    this.attachMask();
    // Null or undefined falls back to the current phone, but an empty string is kept, so the field
    // can be cleared.
    const text = value ?? this.phone();
    // Until the handler exists the helper's plain formatting is used, so an early prefill is still
    // formatted.
    this.phone.set(
      this.maskHandler ? this.maskHandler(event, text) : this.helper.phoneFormat(text),
    );
  }

  /**
   * A snapshot of the signals at the moment of the call, used for both the step check and the
   * booking body, so the two judge the same fields.
   */
  private choices(): AppointmentChoices {
    return {
      subdivision: this.subdivision(),
      theme: this.theme(),
      date: this.date(),
      time: this.time(),
      comment: this.comment(),
      ls: this.ls(),
      fio: this.fio(),
      phone: this.phone(),
      email: this.email(),
    };
  }

  /**
   * Turns a failed request into null, so the callers' single test `answer?.result !== true` covers
   * both a failure and a refusal.
   */
  private async ask(path: string, options: Record<string, unknown>): Promise<ServerAnswer | null> {
    try {
      return await firstValueFrom(this.request.getRequest<ServerAnswer>(path, options));
    } catch {
      return null;
    }
  }

  /**
   * Opens a picker as a card over the topmost modal and resolves when it is dismissed. Null or
   * undefined means no choice was made. `T` is not checked at run time, so it must match what the
   * component dismisses with.
   */
  private async pick<T>(
    component: OpenModalOptions['component'],
    componentProps: Record<string, unknown>,
  ): Promise<T | null | undefined> {
    const modal = await this.modals.openModal({
      component,
      componentProps,
      cssClass: 'top-modal',
      type: 'card',
      presentingElement: (await this.modals.modalCtrl.getTop()) ?? undefined,
    });
    const { data } = await modal.onDidDismiss<T | null>();
    return data;
  }

  private async once(work: () => Promise<void>): Promise<void> {
    // The shared key "work" makes the pickers and the booking exclude one another: no choice can
    // change through a picker while the booking is being sent.
    await this.busy
      .run('work', work)
      // A picker that could not open leaves every choice as it was.
      .catch(() => undefined);
  }

  chooseSubdivisions(): Promise<void> {
    return this.once(async () => {
      const answer = await this.ask(this.request.uri.appointmentGetSubdivisions(), {
        onlyCacheOrRequest: true,
      });
      if (answer?.result !== true) return;
      const picked = await this.pick<Subdivision>(ChooseDataPage, {
        title: this.translate.instant(KEYS + 'SUBDIVISION.TITLE_MODAL'),
        data: subdivisionRows(answer.data),
      });
      if (!picked) return;
      // Read before the new value is set; afterwards the old id would be lost and the comparison
      // below could not detect a change.
      const before = this.subdivision();
      this.subdivision.set(picked);
      // Ids are compared as text, so 1 and "1" are the same subdivision. Picking the same one
      // again keeps the day and time.
      if (before && String(before['id']) !== String(picked['id'])) {
        // The free days and times belong to the subdivision they were asked for.
        this.dates.set(null);
        this.date.set(null);
        this.time.set('');
        this.errorMessage.set('');
      }
    });
  }

  chooseTheme(): Promise<void> {
    return this.once(async () => {
      const answer = await this.ask(this.request.uri.appointmentGetTheme(), {
        onlyCacheOrRequest: true,
      });
      if (answer?.result !== true) return;
      const picked = await this.pick<AppointmentTheme>(ChooseDataPage, {
        title: this.translate.instant(KEYS + 'THEME.TITLE_MODAL'),
        data: themeRows(answer.data),
      });
      // Free days are requested by subdivision alone, so a new reason leaves the day and time
      // untouched.
      if (picked) this.theme.set(picked);
    });
  }

  chooseDate(): Promise<void> {
    return this.once(async () => {
      const subdivision = this.subdivision();
      if (!subdivision) return;
      // Asked without the cache each time, since free times can be taken between two openings of
      // the picker.
      const answer = await this.ask(
        this.request.uri.appointmentGetDate(subdivision['id'] as string),
        { useCache: false },
      );
      if (answer?.result !== true) return;
      // Anything but a plain object, such as an empty array or null, becomes {} and so leads to
      // the "no free days" alert.
      const dates =
        answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data)
          ? (answer.data as AppointmentDates)
          : {};
      // Stored before the picker opens, so `chooseTime` works from the latest answer even if the
      // picker is closed without a choice.
      this.dates.set(dates);
      // Days without times do not count: { "2027-01-05": [] } has a key but no free day.
      if (!hasFreeDay(dates)) {
        // An empty calendar would only leave the user guessing.
        const { dismissed } = await presentOkAlert(
          this.alerts,
          this.translate,
          'ERROR_STRING.ATTENTION_HEADER',
          KEYS + 'DATE.NO_FREE_DAYS',
        );
        // Waiting for the dismissal keeps the busy guard held while the alert is on screen.
        await dismissed;
        return;
      }
      const picked = await this.pick<PickedDate>(ChooseDatePage, { data: Object.keys(dates) });
      if (picked) this.date.set(picked);
      // Cleared even when no day was picked: the times have just been refreshed, and the old one
      // may no longer be among them.
      this.time.set('');
      this.errorMessage.set('');
    });
  }

  chooseTime(): Promise<void> {
    return this.once(async () => {
      const times = timesOf(this.dates(), this.date()?.value);
      // The list is null when the refreshed dates hold none for the chosen day; the picker then
      // does not open.
      if (!this.date() || !times) return;
      // `old` is an index, not a time: for 10:00, 10:30 and 11:00 a stored "11:00" gives 2, while
      // no stored time gives the middle, 1.
      const picked = await this.pick<string>(ChooseTimePage, {
        data: times,
        old: timeWheelStart(times, this.time()),
      });
      if (typeof picked === 'string') this.time.set(picked);
      this.errorMessage.set('');
    });
  }

  nextStep(): void {
    const step = this.step();
    // An incomplete step ignores the tap. This is also what keeps a booking without a day or time
    // from being sent from step 4.
    if (!stepComplete(step, this.choices())) return;
    if (step === 1) this.showPrevButton.set(true);
    if (step === 3) this.showSendButton.set(true);
    if (step === 4) {
      void this.send();
      return;
    }
    // Step 4 has returned above, so the sum is 2, 3 or 4 and the cast holds.
    this.step.set((step + 1) as AppointmentStep);
  }

  /**
   * Goes back without dropping choices, so they are still there when the user moves forward again.
   * Step 1 has nothing before it.
   */
  prevStep(): void {
    const step = this.step();
    if (step === 1) return;
    this.errorMessage.set('');
    if (step === 2) this.showPrevButton.set(false);
    if (step === 4) this.showSendButton.set(false);
    this.step.set((step - 1) as AppointmentStep);
  }

  send(): Promise<void> {
    return this.once(async () => {
      let answer: ServerAnswer;
      try {
        // Posts directly, not through `ask`, because a failed request must end quietly here while
        // a refusal shows its message on the page.
        answer = await firstValueFrom(
          this.request.postRequest<ServerAnswer>(
            this.request.uri.appointmentRecording(),
            appointmentRequest(this.choices()),
            { useCache: false },
          ),
        );
      } catch {
        return;
      }
      // The server's own message is shown when it is non-empty text, otherwise a general save
      // error. Step and choices stay, so the user can pick another time and send again.
      if (answer?.result !== true) {
        this.errorMessage.set(
          typeof answer?.message === 'string' && answer.message
            ? answer.message
            : (this.translate.instant('ERROR_STRING.SAVE_ERROR') as string),
        );
        return;
      }
      const params: InfoPageParams = {
        icon: 'Calendar',
        header: this.translate.instant(KEYS + 'SUCCESS_HEADER') as string,
        description: this.translate.instant(
          KEYS + 'SUCCESS_TEXT',
          bookedParams(this.date()?.name ?? '', this.time()),
        ) as string,
        textBtn: this.translate.instant(KEYS + 'SUCCESS_BUTTON') as string,
      };
      const info = await this.modals.openModal({ component: InfoPage, componentProps: params });
      // Not awaited, so the guard is released once the result screen is open and does not wait for
      // the user to close it. A failure while closing is swallowed by `noop`.
      void info
        .onDidDismiss()
        .then(() => this.close())
        .catch(noop);
    });
  }

  async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }
}
