import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, lastValueFrom } from 'rxjs';
import { handleAnswers } from '../../core/api/answer-stream';
import { OfflineNotice } from '../../core/api/offline-notice';
import { RequestService } from '../../core/api/request.service';
import { decimalComma } from '../../core/helpers/format';
import { HelperService } from '../../core/helpers/helper.service';
import { htmlText } from '../../core/helpers/html-text';
import { Flashlight } from '../../core/platform/flashlight';
import { Haptics } from '../../core/platform/haptics';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { Counter, ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { InfoPage, InfoPageParams } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';
import {
  findMeter,
  lsParam,
  meterRef,
  monthIndexOf,
  readingDigits,
  readingRemoveRequest,
  readingSendRequest,
  sendableReading,
  ZoneReading,
  zones,
} from './reading-rules';

const PAGE = 'READINGS.ADD_PAGE';
const noop = (): void => undefined;

/**
 * One meter of the active account: while it takes a reading this period, a
 * field per tariff zone and "Передать"; once the reading is sent, the values
 * sent and "Удалить показание". The meter shown is always the stored record
 * of the active account that the link names.
 */
@Component({
  selector: 'app-add',
  standalone: false,
  templateUrl: './add.page.html',
  styleUrls: ['./add.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPage implements OnInit {
  private readonly requests = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly flashlightDevice = inject(Flashlight);
  private readonly haptics = inject(Haptics);
  private readonly offline = inject(OfflineNotice);
  private readonly keyboard = inject(KeyboardAdapter);

  protected readonly counter = signal<Counter | null>(null);
  /** The account the screen was opened for; none when the link gave none. */
  ls: string | null = null;
  protected readonly lastDate = signal('');
  protected readonly flashlightAvailable = signal(false);
  protected readonly flashlight = signal(false);
  protected readonly errorMessage = signal('');
  /** The text the digit rule last gave each zone's field, in zone order. */
  protected readonly values = signal<string[]>([]);
  /**
   * What each field holds now: typed text that has not reached its change
   * event yet (a tap on "Передать" straight from the field), or the rule's text.
   */
  private fieldTexts: string[] = [];

  /** Sending and deleting share one key: one request about the meter at a time. */
  protected readonly busy = new BusyGuard();
  protected readonly zones = computed(() => zones(this.counter()));
  /** A meter without tariff zones takes no reading: there is nothing to send or delete. */
  protected readonly noZones = computed(() => !!this.counter() && this.zones().length === 0);
  /** Entry mode: a reading can still be entered this period. */
  protected readonly entry = computed(() => this.counter()?.readonly === true);
  protected readonly lastReading = computed(() => {
    const counter = this.counter();
    if (!counter) return null;
    const list = this.zones();
    if (!this.entry()) return this.lastDate();
    return list.length === 1 ? `${this.lastDate()} — ${decimalComma(list[0].lastvalue)}` : null;
  });

  /** The tab's root, where the back button leads when no page lies behind. */
  protected readonly backHref = this.router.url.startsWith('/tabs/main')
    ? '/tabs/main'
    : '/tabs/readings';

  /** Resolves once the meter is known (or the screen has gone back without one). */
  readonly ready: Promise<void>;
  private leaving = false;

  constructor() {
    this.ready = this.start();
  }

  ngOnInit(): void {
    this.flashlightDevice.isAvailable().then(
      () => this.flashlightAvailable.set(true),
      () => this.flashlightAvailable.set(false),
    );
  }

  private async start(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    this.ls = lsParam(query.get('ls'));
    const ref = meterRef(query.get('counter'), query.get('counterNumber'));
    await firstValueFrom(this.requests.inited.pipe(filter(Boolean))).catch(noop);
    await this.requests.getStorageWithLS(StorageKeys.counters, this.requests.counters).catch(noop);
    const ls = this.requests.activeLs.value;
    const counter = ls === null ? null : findMeter(this.requests.counters.value[ls], ref);
    if (!counter) {
      // A link (a push's path among them) may name a meter this account lacks.
      this.goBack();
      return;
    }
    this.show(counter);
  }

  /** Shows a meter's record: its fields emptied, and the month of its last reading. */
  private show(counter: Counter): void {
    this.counter.set(counter);
    this.values.set(zones(counter).map(() => ''));
    this.fieldTexts = zones(counter).map(() => '');
    this.lastDate.set('');
    const month = monthIndexOf(counter.lastdate);
    if (month === null) return;
    this.translate.get(this.helper.months2[month]).subscribe((name: string) => {
      // A record replaced meanwhile has its own month.
      if (this.counter() === counter) this.lastDate.set(name);
    });
  }

  ionViewDidEnter(): void {
    if (this.ls !== null && this.ls !== String(this.requests.activeLs.value)) this.goBack();
  }

  ionViewWillLeave(): void {
    this.keyboard.hide().catch(noop);
    this.flashlightDevice.switchOff().catch(noop);
    this.flashlight.set(false);
    this.errorMessage.set('');
  }

  /**
   * The zone's field has been edited: it takes the text the digit rule makes
   * of it. The field reports one edit more than once; a report of the text
   * the rule itself gave is no new edit, so the rule runs once per edit
   * ("12.5" on a meter without decimals stays "12.", not "12").
   */
  changeCounterValue(event: Event, zone: number): void {
    const counter = this.counter();
    if (!counter) return;
    const field = event.target as HTMLIonInputElement | null;
    const reported = String(field?.value ?? '');
    // The field shows the value with a decimal comma; the value kept and sent has a point.
    if (reported !== '' && reported === decimalComma(this.values()[zone])) return;
    const text = readingDigits(reported, counter);
    if (field) field.value = decimalComma(text);
    this.fieldTexts[zone] = text;
    this.values.update((values) => values.map((v, i) => (i === zone ? text : v)));
  }

  /** Keeps up with the field's text as it is typed. */
  noteFieldText(event: Event, zone: number): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.fieldTexts[zone] = value === null || value === undefined ? '' : String(value);
  }

  async uploadReading(): Promise<void> {
    const counter = this.counter();
    if (!counter || this.noZones()) return;
    const readings: ZoneReading[] = [];
    const list = this.zones();
    for (let i = 0; i < list.length; i++) {
      const value = sendableReading(this.fieldTexts[i] ?? this.values()[i], counter);
      if (value === null) {
        await this.alert('ERROR_STRING.ATTENTION_HEADER', `${PAGE}.SEND_INVALID_VALUE`);
        return;
      }
      readings.push({ indicationId: list[i].indicationId, tarif: list[i].tarif, value });
    }
    const body = readingSendRequest(counter, readings, new Date());
    let answer: ServerAnswer | null;
    try {
      answer = await this.post(this.requests.uri.countersAddPost(), body);
    } catch (error) {
      void this.haptics.notification('error');
      if (await this.offline.tellIfOffline(error)) return;
      await this.alert('ERROR_STRING.ERROR_HEADER_TEHNIK', `${PAGE}.SEND_ERROR`);
      return;
    }
    if (answer?.result === true) {
      const month = this.translate.instant(this.helper.months2[new Date().getMonth()]) as string;
      const forWord = this.translate.instant('FOR') as string;
      this.openResult({
        icon: 'TestimonyTransferred',
        header: this.translate.instant(`${PAGE}.SEND_SUCCESS_HEADER`) as string,
        description: `${htmlText(counter.name)} ${forWord} ${month}`,
        taptic: 'success',
      });
      this.reloadCounters(null);
      this.goBack();
      return;
    }
    void this.haptics.notification('warning');
    const message = typeof answer?.message === 'string' ? answer.message : '';
    this.errorMessage.set(message || (this.translate.instant(`${PAGE}.SEND_ERROR`) as string));
  }

  /** Asks to confirm; the confirmation's "Удалить" deletes, once however often it is tapped. */
  async deleteReading(): Promise<void> {
    const counter = this.counter();
    if (!counter || this.noZones()) return;
    const t = (key: string): string => this.translate.instant(key) as string;
    try {
      const alert = await this.alerts.create({
        header: t(`${PAGE}.REMOVE_ALERT_HEADER`),
        subHeader: `${counter.name} №${counter.number}`,
        message: t(`${PAGE}.REMOVE_ALERT_TEXT`),
        buttons: [
          { text: t('BUTTONS.CANCEL'), role: 'cancel' },
          {
            text: t('BUTTONS.DELETE'),
            handler: () => void this.busy.run('reading', () => this.removeReading(counter)),
          },
        ],
      });
      await alert.present();
    } catch {
      // Without its confirmation nothing is deleted.
    }
  }

  private async removeReading(counter: Counter): Promise<void> {
    let answer: ServerAnswer | null;
    try {
      answer = await this.post(
        this.requests.uri.countersRemovePost(),
        readingRemoveRequest(counter),
      );
    } catch (error) {
      void this.haptics.notification('error');
      if (await this.offline.tellIfOffline(error)) return;
      await this.alert('ERROR_STRING.ERROR_HEADER_TEHNIK', `${PAGE}.REMOVE_ERROR`);
      return;
    }
    if (answer?.result === true) {
      this.openResult({
        icon: 'Delete',
        header: this.translate.instant(`${PAGE}.REMOVE_SUCCESS_HEADER`) as string,
        description: this.translate.instant(`${PAGE}.REMOVE_SUCCESS`) as string,
        taptic: 'success',
      });
    } else {
      void this.haptics.notification('error');
      const message = typeof answer?.message === 'string' ? answer.message : '';
      void this.alertText('ERROR_STRING.ATTENTION_HEADER', message);
    }
    this.reloadCounters(counter.id);
  }

  async toggleFlashlight(): Promise<void> {
    try {
      await this.flashlightDevice.toggle();
      this.flashlight.update((on) => !on);
    } catch {
      // The light stays as it was, and so does its button.
    }
  }

  /**
   * Reloads the account's meters in the background. With a meter id, each
   * answer that lists the meter replaces the record shown; an answer without
   * it leaves the record as it is.
   */
  private reloadCounters(replaceId: Counter['id'] | null): void {
    this.requests.publish('loadingCounters', true);
    const ls = this.requests.activeLs.value;
    const reload = this.requests.getRequest(this.requests.uri.countersGet(), {
      preloader: false,
      background: true,
      forceUpdateCache: true,
    });
    void handleAnswers(reload, async (answer) => {
      await this.requests.loadCountersCallback(answer, ls);
      if (replaceId !== null) this.replaceCounter(answer, replaceId);
    }).then(() => this.requests.publish('loadingCounters', false));
  }

  private replaceCounter(answer: unknown, id: Counter['id']): void {
    const list = (answer as ServerAnswer | null)?.['counters'];
    if (!Array.isArray(list)) return;
    const next = findMeter(list, { id: String(id) });
    if (next) this.show(next);
  }

  private async post(path: string, body: unknown): Promise<ServerAnswer | null> {
    return lastValueFrom(
      this.requests.postRequest<ServerAnswer | null>(path, body, {
        useCache: false,
        background: true,
      }),
      { defaultValue: null },
    );
  }

  private openResult(params: InfoPageParams): void {
    this.modals.openModal({ component: InfoPage, componentProps: params }).catch(noop);
  }

  /** Goes back as the back button does; without a page behind, to the tab's root. */
  private goBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else this.navCtrl.navigateBack(this.backHref).catch(noop);
  }

  /** Resolves once the alert is on screen. */
  private async alert(headerKey: string, messageKey: string): Promise<void> {
    await presentOkAlert(this.alerts, this.translate, headerKey, messageKey);
  }

  /** An alert whose text is the server's own. */
  private async alertText(headerKey: string, message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(headerKey) as string,
        message: htmlText(message),
        buttons: [this.translate.instant('BUTTONS.OK') as string],
      });
      await alert.present();
    } catch {
      // Nothing more to tell.
    }
  }
}
