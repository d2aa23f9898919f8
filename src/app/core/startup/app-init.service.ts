/*
 * Posts the start-up report and turns its answer into screens, stored notices and flags.
 * sendAppInit keeps the running report in lastReport; report fetches the answer, and handleAnswer
 * works through it in a fixed order: the works notice is removed, the versions are compared, the
 * message is started without waiting, and the flags are published and stored. Reports may overlap,
 * so the boolean fields are shared between them to keep a screen from opening twice. Separately,
 * the constructor's subscriptions feed dateToFullText, which renews the readings and payment
 * window texts in HelperService.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { uri } from '../api/uri';
import { RequestService } from '../api/request.service';
import { HelperService } from '../helpers/helper.service';
import { AppVersion } from '../platform/app-version';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../state/storage-keys';
import { ModalService } from '../ui/modal.service';
import { MessagePage } from '../ui/notices/message/message.page';
import { scaleEnterAnimation, scaleLeaveAnimation } from '../ui/modal-animations';
import { UpdateAppPage } from '../ui/notices/update-app/update-app.page';
import {
  AppInitAnswer,
  isMessageDue,
  messagePageParams,
  ServerMessage,
  ShownNoticeKey,
  UpdateAppParams,
} from './app-init.types';
import { FEATURE_FLAGS, storedForm } from './feature-flags';
import { windowText } from './window-text';

/** How the server's notices open: full screen, scaling in, closed only from inside. */
const NOTICE_MODAL = {
  type: 'fullscreen',
  cssClass: 'fullscreen-modal',
  backdropDismiss: false,
  swipeToClose: false,
  enterAnimation: scaleEnterAnimation,
  leaveAnimation: scaleLeaveAnimation,
} as const;

interface ReadingsWindow {
  availableSendFrom?: number | string;
  availableSendTo?: number | string;
}

/**
 * Sends the start-up report and acts on its answer: technical works over,
 * forced update and update offer, the server's message, and the feature
 * flags that the rest of the app reads from HelperService.
 */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly request = inject(RequestService);
  private readonly store = inject(KeyValueStore);
  private readonly helper = inject(HelperService);
  private readonly appVersion = inject(AppVersion);
  private readonly modalService = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);

  /** The update offer has been shown in this run. */
  updateInviteShow = false;

  /*
   * A signed-in start sends two reports back to back. Each screen is marked
   * as on its way before the first await, so that a second answer arriving
   * meanwhile does not open it again.
   */
  private updateOfferPending = false;
  private updateScreenOpening = false;
  private messageOpening = false;

  /**
   * The subscriptions start when the service is first injected and end with the injector that owns
   * it.
   */
  constructor() {
    const destroyRef = inject(DestroyRef);
    this.request.available.pipe(takeUntilDestroyed(destroyRef)).subscribe((windows) => {
      // Read at the moment the windows arrive; a later change of activeLs alone does not run this
      // callback.
      const ls = this.request.activeLs.value;
      const entry =
        ls != null ? (windows as Record<string, ReadingsWindow | undefined>)[ls] : undefined;
      if (!entry) return;
      void this.dateToFullText(
        Number(entry.availableSendFrom),
        Number(entry.availableSendTo),
        this.helper.availableText,
      );
    });
    this.helper.availablePaymentDate.pipe(takeUntilDestroyed(destroyRef)).subscribe((window) => {
      // Number gives 0 for 0 and null and NaN for undefined, all falsy, so both ends must be
      // usable: 5 to 25 is drawn, 0 to 25 leaves the earlier text in place.
      if (!window || !Number(window.from) || !Number(window.to)) return;
      void this.dateToFullText(
        Number(window.from),
        Number(window.to),
        this.helper.availablePayText,
      );
    });
    // The readings text is stored ready-made in one language, so the current windows are published
    // again to have the first subscription rebuild it.
    this.translate.onLangChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.request.publish('available', this.request.available.value);
    });
  }

  /** Settles once the answer of the latest report has been handled (or the report failed). */
  lastReport: Promise<void> = Promise.resolve();

  /**
   * Sends "/appInit" and handles its answer in the background. A failed
   * report changes nothing. `shownKey` names the stored notice that the
   * caller has just shown as a route.
   */
  sendAppInit(shownKey?: ShownNoticeKey): void {
    // A new call replaces the promise but does not cancel the report before it.
    this.lastReport = this.report(shownKey);
  }

  private async report(shownKey?: ShownNoticeKey): Promise<void> {
    let answer: AppInitAnswer;
    try {
      const raw = await firstValueFrom(
        this.request.postRequest<AppInitAnswer>(
          uri.appInitPost(),
          {},
          { useCache: false, preloader: false, background: true },
        ),
      );
      // An empty or non-object body becomes an empty object and still counts as an answer: the
      // works notice goes, and nothing else is found to act on. The "in" test in applyFeatureFlags
      // needs an object, since it throws on a primitive.
      answer = raw && typeof raw === 'object' ? raw : {};
    } catch {
      return;
    }
    await this.handleAnswer(answer, shownKey);
  }

  private async handleAnswer(answer: AppInitAnswer, shownKey?: ShownNoticeKey): Promise<void> {
    await this.quietly(this.store.remove(StorageKeys.pageTechnicalWorks));
    if (answer.currentAppVersion != null && answer.minAppVersion != null) {
      await this.appCheckToUp(answer, shownKey);
    }
    // Not awaited, so the flags do not wait for the message's store read and modal. The call still
    // runs up to its first await here, which is enough to set messageOpening.
    void this.offerMessage(answer);
    await this.applyFeatureFlags(answer);
  }

  /** The forced update and the update offer. */
  async appCheckToUp(answer: AppInitAnswer, shownKey?: ShownNoticeKey): Promise<void> {
    // Two comparisons with the installed version: falling short of the minimum leads to the forced
    // screen and an early return, so the offer for the current version is weighed only when the
    // minimum is met. Without an installed version both are skipped, while the message and flags
    // still follow.
    let installed: string;
    try {
      installed = await this.appVersion.version();
    } catch {
      console.log('Плагин appVersion не поддерживается');
      return;
    }
    const minimum = String(answer.minAppVersion);
    const current = String(answer.currentAppVersion);

    if (this.helper.checkNeedToUpdate(installed, minimum)) {
      // The flag covers the time until the screen is in the document; the query covers the time
      // after that, including a screen shown as a route.
      if (!this.updateScreenOpening && !document.querySelector('app-update-app')) {
        this.updateScreenOpening = true;
        try {
          await this.openUpdateScreen(answer);
        } finally {
          this.updateScreenOpening = false;
        }
      }
      return;
    }

    this.helper.needToUpdate.next(false);
    // The notice was shown as a route before this answer came, and the installed version now meets
    // the minimum, so the main tab replaces it. A failed navigation is turned into false, so the
    // stored notice is removed either way.
    if (shownKey === 'pageUpdateApp' && document.querySelector('app-update-app')) {
      await this.navCtrl.navigateForward('/tabs/main', { replaceUrl: true }).catch(() => false);
      await this.quietly(this.store.remove(StorageKeys.pageUpdateApp));
    }

    if (
      !this.updateInviteShow &&
      !this.updateOfferPending &&
      this.helper.checkNeedToUpdate(installed, current)
    ) {
      this.updateOfferPending = true;
      try {
        const putOff =
          (await this.quietly(this.store.get(StorageKeys.updateInviteClosed))) ?? '0.1';
        // The put-off version takes the place of the installed one. After "Later" on 2.3 the store
        // holds 2.3, so an answer still naming 2.3 stays silent and 2.4 brings the offer back.
        // With nothing stored, 0.1 is compared instead.
        if (this.helper.checkNeedToUpdate(putOff, current)) {
          this.updateInviteShow = true;
          await this.offerUpdate(answer, current);
        }
      } finally {
        this.updateOfferPending = false;
      }
    }
  }

  private async openUpdateScreen(answer: AppInitAnswer): Promise<void> {
    const params: UpdateAppParams = {
      linkIos: answer.appStoreLink,
      linkAndroid: answer.googlePlayLink,
      appVersion: answer.minAppVersion,
    };
    try {
      await this.modalService.openModal({
        ...NOTICE_MODAL,
        component: UpdateAppPage,
        componentProps: {
          linkIos: params.linkIos ?? '',
          linkAndroid: params.linkAndroid ?? '',
        },
        name: 'UpdateAppPage',
      });
    } catch {
      return;
    }
    // Reached only when the modal call succeeded, so a screen that failed to open leaves no stored
    // notice. JSON.stringify drops undefined links, whereas the modal gets empty text for them.
    await this.quietly(this.store.set(StorageKeys.pageUpdateApp, JSON.stringify(params)));
  }

  private async offerUpdate(answer: AppInitAnswer, current: string): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([
        'TEXT_STRING.UPDATE_HEADER',
        'TEXT_STRING.UPDATE_IS_AVAILABLE_MESSAGE',
        'BUTTONS.LATER',
        'BUTTONS.UPDATE',
      ]),
    );
    const alert = await this.alertCtrl.create({
      header: texts['TEXT_STRING.UPDATE_HEADER'],
      message: texts['TEXT_STRING.UPDATE_IS_AVAILABLE_MESSAGE'],
      buttons: [
        {
          text: texts['BUTTONS.LATER'],
          role: 'cancel',
          // Stores the offered version rather than the installed one, which is what appCheckToUp
          // compares later. The handler returns nothing, so the alert closes without waiting for
          // the write.
          handler: () => {
            void this.quietly(this.store.set(StorageKeys.updateInviteClosed, current));
          },
        },
        {
          text: texts['BUTTONS.UPDATE'],
          role: 'confirm',
          handler: () => {
            // HelperService opens web addresses only; anything else from the server is dropped.
            const link = this.platform.is('ios') ? answer.appStoreLink : answer.googlePlayLink;
            if (link) this.helper.openUrl(link, '_system');
          },
        },
      ],
    });
    await alert.present();
  }

  private async offerMessage(answer: AppInitAnswer): Promise<void> {
    const info = answer.infoPage;
    if (!info || !info.show || this.messageOpening || document.querySelector('app-message')) {
      return;
    }
    this.messageOpening = true;
    try {
      await this.openMessage(info);
    } finally {
      this.messageOpening = false;
    }
  }

  private async openMessage(info: ServerMessage): Promise<void> {
    // A failed read counts as no message closed, so the message may be shown again rather than
    // lost. With "5" stored, id 6 is due and id 5 is not; a message without an id is not due,
    // because no comparison with NaN holds.
    const closed = await this.quietly(this.store.get(StorageKeys.pageMessageClosed));
    if (!isMessageDue(info, closed ?? null)) return;
    const params = messagePageParams(info);
    try {
      await this.modalService.openModal({
        ...NOTICE_MODAL,
        component: MessagePage,
        componentProps: { ...params },
      });
    } catch {
      return;
    }
    await this.quietly(this.store.set(StorageKeys.pageMessage, JSON.stringify(params)));
  }

  private async applyFeatureFlags(answer: AppInitAnswer): Promise<void> {
    for (const flag of FEATURE_FLAGS) {
      // A field the server leaves out keeps its published and stored value. An explicit null is
      // applied: paymentDate null is published as null and stored as the JSON text "null".
      if (!(flag.field in answer) || answer[flag.field] === undefined) continue;
      const value = answer[flag.field];
      // Published before it is stored, so a slow or failed write does not hold subscribers back. A
      // payment of 1 goes out as 1 and is stored as "1", which restores as true.
      (this.helper[flag.subject] as BehaviorSubject<unknown>).next(value);
      await this.quietly(this.store.set(flag.key, storedForm(value, flag.form)));
    }
  }

  /** Builds the window text for the day numbers `from` and `to` and publishes it into `target`. */
  async dateToFullText(from: number, to: number, target: BehaviorSubject<string>): Promise<void> {
    // Wait for the dictionary, so that a window restored at start is not drawn with bare keys.
    await this.quietly(firstValueFrom(this.translate.get('MAIN.COUNTERS.FROM')));
    target.next(
      windowText(from, to, new Date(), this.helper.months, (key, value) =>
        this.translate.instant(key, { value }),
      ),
    );
  }

  /**
   * Turns a rejection into undefined so that the steps after it still run. Callers cannot tell a
   * failure from a missing value and supply their own default.
   */
  private async quietly<T>(work: Promise<T>): Promise<T | undefined> {
    try {
      return await work;
    } catch {
      return undefined;
    }
  }
}
