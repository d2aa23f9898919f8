/*
 * Shows the signed-in user's settings and carries out the changes made from them. Loads run
 * through fetch, which passes each answer to a RequestService callback for filing; the rows are
 * computed from signals over that service's records, so a load does not write to a row itself.
 * Phone, e-mail and password share one edit modal, whose handler decides its fate: resolving
 * closes it, rejecting keeps it open. The phone and e-mail handlers send a code, wait for its
 * confirmation, save, file the new record and then force a reload, in that order. The shared post
 * helper rejects on transport errors, and its callers either let that through to keep the modal
 * open or end quietly.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, lastValueFrom, Observable } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AuthAnswer, TokenStore } from '../../core/api/token-store';
import { AuthService } from '../../core/auth/auth.service';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { AppConfig } from '../../core/config/app-config';
import { hashStr } from '../../core/helpers/hash-str';
import { HelperService } from '../../core/helpers/helper.service';
import { DeviceId, deviceUuid } from '../../core/platform/device-id';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { ActionSheetButton } from '../../core/ui/action-sheet/action-sheet.model';
import { BusyGuard } from '../../core/ui/busy-guard';
import { InfoPage } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService, ThemeMode } from '../../core/ui/theme/app-theme.service';
import { AddCodeModalPage, CODE_INVITE_MODAL } from '../add-code-modal/add-code-modal.page';
import { ChangeDataForm, ChangeDataModalPage } from '../change-data-modal/change-data-modal.page';
import { mailingCheckboxes } from '../change-data-modal/mailing-rows';
import { CodeVerificationPage } from '../code-verification/code-verification.page';
import { PinCodeMode } from '../pin-code/pin-code-mode';
import { PinCodePage } from '../pin-code/pin-code.page';
import { CodeSentAnswer, LoginType } from '../sign-in.types';
import { AppCache } from './app-cache';
import {
  contactRow,
  emailSaveOutcome,
  LoginMethod,
  loginMethodOf,
  loginMethodRow,
  mailingRowKey,
  passwordFormValid,
  pinRowTitle,
  showsLoginMethod,
  THEME_KEYS,
} from './settings-rows';
import { htmlText } from '../../core/helpers/html-text';

/** A handler's refusal: the alert has been shown and the edit modal stays open. */
class Refused extends Error {
  constructor() {
    super('Refused');
    this.name = 'Refused';
  }
}

/**
 * Common start of the account block's translation keys; with PHONE.TITLE added it names the title
 * of the phone modal.
 */
const ACCOUNT = 'MORE.SETTINGS_PAGE.ACCOUNT';
const CACHE_TOAST_MS = 3000;

/** The settings of the signed-in user: account, the active account's mailings, the app. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
})
export class SettingsPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly tokens = inject(TokenStore);
  private readonly inAppAuth = inject(InAppAuthService);
  private readonly appTheme = inject(AppThemeService);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceId);
  private readonly appCache = inject(AppCache);

  /**
   * Each flag is true from the start of its fetch until an answer, an error or the end of the
   * stream. The row builders take it to tell loading from missing data.
   */
  readonly emailLoading = signal(false);
  readonly phoneLoading = signal(false);
  readonly mailingLoading = signal(false);
  readonly appLangs = AppConfig.APP_LANGUAGES;
  /**
   * Kept as text, ready to be shown. The 0 stands until ionViewWillEnter has fetched the first
   * figure.
   */
  readonly cacheSize = signal('0');
  /** One action per tap: every row, the cache clearing and the deletion. */
  protected readonly busy = new BusyGuard();

  /**
   * requireSync makes toSignal throw during construction unless the source emits on subscription.
   * In return these signals are never undefined before a first value.
   */
  protected readonly settingsPhone = toSignal(this.request.settingsPhone, { requireSync: true });
  protected readonly settingsEmail = toSignal(this.request.settingsEmail, { requireSync: true });
  protected readonly settingsMailings = toSignal(this.request.settingsMailings, {
    requireSync: true,
  });
  protected readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  protected readonly authByPhone = toSignal(this.helper.authByPhone, { requireSync: true });
  protected readonly pinInst = toSignal(this.inAppAuth.pinInst, { requireSync: true });
  private readonly faioType = toSignal(this.inAppAuth.faioType, { requireSync: true });
  private readonly faioErrorCode = toSignal(this.inAppAuth.faioErrorCode, { requireSync: true });
  /**
   * A copy of the service's mode, because a computed value cannot track a plain property. It must
   * be set again after anything that may change the mode, as ionViewWillEnter and
   * openSelectThemeChange do.
   */
  protected readonly theme = signal<ThemeMode>(this.appTheme.theme);

  /**
   * The number is formatted for display here and nowhere else: the edit modal and the save request
   * get it as it stands in the record.
   */
  protected readonly phoneRow = computed(() =>
    contactRow(
      'PHONE',
      this.phoneLoading(),
      this.settingsPhone().result,
      this.settingsPhone().phone,
      (phone) => this.helper.phoneFormat(phone),
    ),
  );
  protected readonly emailRow = computed(() =>
    contactRow(
      'EMAIL',
      this.emailLoading(),
      this.settingsEmail().result,
      this.settingsEmail().email,
    ),
  );
  /**
   * Waits for both loads, since the method in use is worked out from the phone record and the
   * e-mail record together.
   */
  protected readonly loginRow = computed(() =>
    loginMethodRow(
      this.phoneLoading() || this.emailLoading(),
      this.settingsPhone(),
      this.settingsEmail(),
    ),
  );
  protected readonly showsLoginRow = computed(() =>
    showsLoginMethod(this.authByPhone(), this.settingsEmail()),
  );
  protected readonly mailingKey = computed(() =>
    mailingRowKey(this.mailingLoading(), this.activeLs(), this.settingsMailings()),
  );
  protected readonly pinTitle = computed(() => pinRowTitle(this.faioType(), this.faioErrorCode()));
  /**
   * A mode without a key of its own falls back to the system label, so the row is not left without
   * text.
   */
  protected readonly themeKey = computed(() => THEME_KEYS[this.theme()] ?? THEME_KEYS.system);

  ngOnInit(): void {
    this.loadData();
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so ngOnInit does not run again on
   * return. What may have changed meanwhile is read here.
   */
  ionViewWillEnter(): void {
    this.theme.set(this.appTheme.theme);
    void this.getCacheSize();
  }

  /**
   * Covers an account that became active after the first load: its mailings are fetched when there
   * is no record for it yet. The loading check prevents a second request while the one from
   * ngOnInit is still running.
   */
  ionViewDidEnter(): void {
    const ls = this.activeLs();
    if (ls !== null && !this.settingsMailings()[ls] && !this.mailingLoading()) this.loadMailings();
  }

  // ------------------------------------------------------------------ loads

  loadData(force = false): void {
    this.loadEmail(force);
    this.loadPhone(force);
    // Mailings belong to an account, so with none active there is nothing to ask for.
    if (this.request.activeLs.value !== null) this.loadMailings(force);
  }

  loadPhone(force = false): void {
    // The callback is fetched once the answer is in. loadMailings takes its own beforehand,
    // because its record depends on which account was active when it asked.
    this.fetch(this.request.uri.settingsPhoneGet(), this.phoneLoading, force, false, (answer) =>
      this.request.loadSettingsPhoneCallback()(answer),
    );
  }

  loadEmail(force = false): void {
    this.fetch(this.request.uri.settingsEmailGet(), this.emailLoading, force, false, (answer) =>
      this.request.loadSettingsEmailCallback()(answer),
    );
  }

  loadMailings(force = false): void {
    // Filed under the account asked for, also when the answer comes after a switch.
    const handle = this.request.loadSettingsMailingsCallback();
    this.fetch(this.request.uri.settingsMailingsGet(), this.mailingLoading, force, true, handle);
  }

  /**
   * Starts a load and returns at once, so callers cannot wait for it or learn that it failed. The
   * file callback is what differs from one record to another.
   */
  private fetch(
    path: string,
    loading: ReturnType<typeof signal<boolean>>,
    force: boolean,
    background: boolean,
    file: (answer: unknown) => Promise<void>,
  ): void {
    loading.set(true);
    this.request
      .getRequest(path, {
        preloader: false,
        onlyCacheOrRequest: true,
        forceUpdateCache: force,
        background,
      })
      .subscribe({
        next: (answer) => {
          // The flag falls before filing, which is asynchronous and not awaited.
          loading.set(false);
          void file(answer);
        },
        // A failed load leaves the record as it was and shows nothing from here; the row just
        // stops loading.
        error: () => loading.set(false),
        // Needed for a stream that ends without a value, which would otherwise leave the row
        // loading for good.
        complete: () => loading.set(false),
      });
  }

  // -------------------------------------------------------- account changes

  async openChangePhoneModal(): Promise<HTMLIonModalElement | null> {
    // The modal starts from the current number. A missing one becomes an empty string, as the
    // value must be text.
    return this.openEditModal('tel', 'PHONE.TITLE', this.settingsPhone().phone ?? '', (form) =>
      this.changePhone(form.input),
    );
  }

  async openChangeEmailModal(): Promise<HTMLIonModalElement | null> {
    return this.openEditModal('email', 'EMAIL.TITLE', this.settingsEmail().email ?? '', (form) =>
      this.changeEmail(form.input),
    );
  }

  async openChangePasswordModal(): Promise<HTMLIonModalElement | null> {
    // Starts empty and passes on the whole form, because the check needs the old password, the new
    // one and its repeat.
    return this.openEditModal('password', 'PASSWORD.TITLE', '', (form) =>
      this.changePassword(form),
    );
  }

  /**
   * Resolves once the modal is open, not when it closes, and gives null when it could not be
   * opened. Callers therefore need no catch, and emailLoginChosen can use the element to wait for
   * the dismissal.
   */
  private async openEditModal(
    inputType: 'tel' | 'email' | 'password',
    titleKey: string,
    value: string,
    handler: (form: ChangeDataForm) => Promise<unknown>,
  ): Promise<HTMLIonModalElement | null> {
    return this.modals
      .openModal({
        component: ChangeDataModalPage,
        componentProps: {
          title: this.translate.instant(`${ACCOUNT}.${titleKey}`),
          inputType,
          value,
          handler,
        },
      })
      .catch(() => null);
  }

  /**
   * Anything that goes wrong up to and including the save throws, so the edit modal stays open
   * with the typed number. A transport error from a post does the same but without an alert from
   * this method.
   */
  private async changePhone(phone: string): Promise<boolean> {
    const sent = await this.sendCode(phone, 'tel');
    // An empty reply arrives as null and counts as a refusal, since nothing short of a true result
    // passes.
    if (sent?.result !== true) {
      await this.alert('ERROR_STRING.ATTENTION_HEADER', sent?.message, 'ERROR_STRING.SAVE_ERROR');
      throw new Refused();
    }
    // Throws when the code page is closed without a confirmed code, so the save below is not
    // reached.
    await this.confirmCode('tel', phone, sent);
    // The number being replaced is read at this moment, after the code page has closed, and not
    // when the edit modal was opened.
    const saved = await this.post(this.request.uri.settingsPhonePost(), {
      activePhone: this.request.settingsPhone.value.phone,
      newPhone: phone,
    });
    if (saved?.result !== true) {
      await this.alert('ERROR_STRING.ATTENTION_HEADER', saved?.message, 'ERROR_STRING.SAVE_ERROR');
      throw new Refused();
    }
    await this.showResult('PhoneConfirmed', `${ACCOUNT}.PHONE.CHANGE_SUCCESS_TITLE`, saved.message);
    // An answer without the saved phone must not blank the row: the confirmed one stands in.
    const record = { ...this.request.settingsPhone.value, phone: saved['phone'] ?? phone };
    // A cached answer may still hold the old number. It is dropped before the new record is filed,
    // so that a later load without force does not bring the old number back.
    await this.request.invalidateCache(this.request.uri.settingsPhoneGet());
    await this.request.loadSettingsPhoneCallback()(record);
    // Not awaited. The row already has the confirmed number, and the server's full record replaces
    // it when it arrives.
    this.loadPhone(true);
    return true;
  }

  /**
   * Ends in three ways: true after a save, false when the server turns down the code request or
   * the save, and a rejection for an empty address or an unconfirmed code. False closes the edit
   * modal where the phone flow would keep it open, and emailLoginChosen reads it as no address
   * given.
   */
  private async changeEmail(email: string): Promise<boolean> {
    if (!email) {
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        undefined,
        'APPEALS.APPLICATIONS_FORM_PAGE.CREATE_PAGE.EMAIL.ERROR',
      );
      throw new Refused();
    }
    const sent = await this.sendCode(email, 'email');
    if (sent?.result !== true) {
      await this.alert(
        'ERROR_STRING.ERROR_HEADER',
        sent?.message,
        'MODAL_PAGES.CODE_VERIFICATION.SEND_ERROR',
      );
      return false;
    }
    await this.confirmCode('email', email, sent);
    const answer = await this.post(this.request.uri.settingsEmailPost(), { newEmail: email });
    // The answer may hold a list of messages in place of one result, so success is not read from
    // the result field here.
    const outcome = emailSaveOutcome(answer);
    if (!outcome.saved) {
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        outcome.message,
        `${ACCOUNT}.EMAIL.CHANGE_FAILED_TITLE`,
      );
      return false;
    }
    await this.showResult('Email', `${ACCOUNT}.EMAIL.CHANGE_SUCCESS_TITLE`, outcome.message);
    // A missing or null address in the answer gives way to the confirmed one; the other fields of
    // the record carry over.
    const record = { ...this.request.settingsEmail.value, email: answer?.['email'] ?? email };
    await this.request.invalidateCache(this.request.uri.settingsEmailGet());
    await this.request.loadSettingsEmailCallback()(record);
    this.loadEmail(true);
    return true;
  }

  private sendCode(value: string, type: LoginType): Promise<CodeSentAnswer | null> {
    return this.post<CodeSentAnswer>(this.request.uri.sendCodePost(), { value, type });
  }

  /** Opens the code page; resolves once it begins to close with a confirmed code, else refuses. */
  private async confirmCode(loginType: LoginType, login: string, authData: CodeSentAnswer) {
    const modal = await this.modals.openModal({
      component: CodeVerificationPage,
      componentProps: { loginType, login, authData },
    });
    // Waiting for the start of the closing, not its end, lets the save begin without sitting out
    // the animation.
    const { data } = await modal.onWillDismiss();
    // Closing by a gesture or the back button brings no data, and anything other than true counts
    // as not confirmed.
    if (data !== true) throw new Refused();
  }

  /** The result screen; its text is the server's, shown through the sanitiser of InfoPage. */
  private async showResult(icon: string, headerKey: string, description: unknown): Promise<void> {
    // The change has been saved by the time this runs, so a result screen that fails to open must
    // not turn it into a rejection. The wait is for the opening, not for the user to close it.
    await this.modals
      .openModal({
        component: InfoPage,
        componentProps: {
          icon,
          header: this.translate.instant(headerKey),
          description: typeof description === 'string' ? description : '',
        },
      })
      .catch(() => undefined);
  }

  private async changePassword(form: ChangeDataForm): Promise<boolean> {
    // Checked before anything is sent: a form that fails here costs no request.
    if (!passwordFormValid(form)) {
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        undefined,
        `${ACCOUNT}.PASSWORD.PASS_INVALID`,
      );
      throw new Refused();
    }
    // Digests go out in place of the passwords. The device id is awaited while the body is being
    // built, so a failure there rejects before the post is made.
    const answer = await this.post(this.request.uri.sendNewPassPost(), {
      oldPassword: hashStr(form.input),
      newPassword: hashStr(form.newPass ?? ''),
      deviceUuid: await deviceUuid(this.device),
    });
    if (answer?.result !== true) {
      await this.alert('ERROR_STRING.ATTENTION_HEADER', answer?.message, 'ERROR_STRING.SAVE_ERROR');
      throw new Refused();
    }
    // The server has changed the password: from here on the modal closes, whatever
    // else fails, lest a second save send the old password's digest.
    const stored = await this.storeNewTokens(answer['accountData']);
    // True also when the answer brought no tokens, so this branch covers each success except a
    // failed write. The server's text comes first, the app's own stands in for a missing one.
    if (stored) {
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        answer.message,
        'TEXT_STRING.PASSWORD_CHANGE_SUCCESS',
      );
    } else {
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        undefined,
        'TEXT_STRING.PASSWORD_CHANGE_TOKENS_NOT_SAVED',
      );
    }
    return true;
  }

  /** Only a token answer replaces the stored tokens; false when their write failed. */
  private async storeNewTokens(accountData: unknown): Promise<boolean> {
    const tokens = accountData as AuthAnswer | undefined;
    // The cast above proves nothing, so the field is checked here. For { result: true } there is
    // no token: nothing is written, the stored tokens stay, and the change still counts as
    // complete.
    if (typeof tokens?.access_token !== 'string' || !tokens.access_token) return true;
    try {
      // lastValueFrom rejects with EmptyError when a stream completes without a value. The default
      // makes such a write count as done.
      await lastValueFrom(this.tokens.saveTokens(tokens), { defaultValue: undefined });
      return true;
    } catch {
      return false;
    }
  }

  async openChangeSubscriptionModal(): Promise<void> {
    const ls = this.activeLs();
    const record = ls === null ? undefined : this.settingsMailings()[ls];
    // Without a record there are no checkboxes to show. The tap starts a load and opens nothing,
    // so the row has to be tapped again once the data is there.
    if (!record) {
      this.loadMailings();
      return;
    }
    await this.modals
      .openModal({
        component: ChangeDataModalPage,
        componentProps: {
          title: this.translate.instant('MORE.SETTINGS_PAGE.PERSONAL_ACCOUNT.TITLE'),
          inputType: 'checkbox',
          checkboxes: mailingCheckboxes(record),
        },
      })
      .catch(() => undefined);
  }

  // ----------------------------------------------------------------- choices

  async openSelectLogin(): Promise<void> {
    // Taken before the sheet opens. The same value marks the current button and later decides
    // whether a choice is a change at all.
    const current = loginMethodOf(this.settingsPhone(), this.settingsEmail());
    const method = `${ACCOUNT}.LOGIN_METHOD`;
    const buttons: ActionSheetButton<LoginMethod>[] = [
      {
        title: this.translate.instant(`${method}.EMAIL`),
        value: LoginMethod.EMAIL,
        // E-mail is offered even when no address is known; the handle then asks for one and can
        // turn the pick down.
        handle: (button) => this.emailLoginChosen(button),
      },
    ];
    const phone = this.settingsPhone().phone;
    if (phone !== '' && phone !== null && phone !== undefined)
      buttons.push({ title: this.translate.instant(`${method}.PHONE`), value: LoginMethod.TEL });
    // The account number appears only while it is the method in use: the user can keep it, but
    // cannot come back to it from this sheet after switching away.
    if (current === LoginMethod.LS)
      buttons.push({ title: this.translate.instant(`${method}.LS`), value: LoginMethod.LS });

    const chosen = await this.helper.showActionSheet<LoginMethod>({
      type: 'select',
      title: this.translate.instant(`${method}.TITLE`),
      value: current,
      buttons,
    });
    // Null means the sheet was closed without a choice. Neither that nor the current method is
    // worth a request.
    if (chosen === null || chosen === current) return;
    let answer: ServerAnswer | null;
    // A transport failure ends the flow here without an alert. There is nothing to roll back, as
    // the rows change through the reload alone.
    try {
      answer = await this.post(this.request.uri.settingsChangeLoginMethodPost(), { login: chosen });
    } catch {
      return;
    }
    if (answer?.result === true) {
      // Both records are fetched because each carries its own use-as-login flag, and a switch from
      // one to the other alters the pair.
      this.loadPhone(true);
      this.loadEmail(true);
    } else {
      await this.alert('ERROR_STRING.ATTENTION_HEADER', answer?.message, 'ERROR_STRING.SAVE_ERROR');
    }
  }

  /** E-mail as the login needs a confirmed address: offer to give one first. */
  private async emailLoginChosen(
    button: ActionSheetButton<LoginMethod>,
  ): Promise<ActionSheetButton<LoginMethod> | false> {
    // Returning the button lets the sheet accept the pick, while false keeps it open. With an
    // address at hand there is nothing to ask.
    if (this.settingsEmail().email) return button;
    const required = `${ACCOUNT}.LOGIN_METHOD.EMAIL_REQUIRED_ALERT`;
    // Set by the button's handler and read after the alert has gone, so any other way of closing
    // it counts as a no.
    let giveEmail = false;
    const alert = await this.alerts.create({
      header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
      message: this.translate.instant(`${required}.MESSAGE`),
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant(`${required}.BTN_ENTER_EMAIL`),
          handler: () => {
            giveEmail = true;
          },
        },
      ],
    });
    await alert.present();
    // Waits until the alert has fully gone, so the edit modal does not open on top of it.
    await alert.onDidDismiss();
    if (!giveEmail) return false;
    const modal = await this.openChangeEmailModal();
    if (!modal) return false;
    const { data } = await modal.onDidDismiss();
    // True is what changeEmail resolves with after a save. A closed modal or a refused change
    // leaves the sheet open and the login as it was.
    return data === true ? button : false;
  }

  async openSelectThemeChange(): Promise<void> {
    const modes: ThemeMode[] = ['system', 'light', 'dark'];
    const chosen = await this.helper.showActionSheet<ThemeMode>({
      type: 'select',
      title: this.translate.instant('MORE.SETTINGS_PAGE.APP.THEME.TITLE'),
      value: this.appTheme.theme,
      buttons: modes.map((mode) => ({
        title: this.translate.instant(THEME_KEYS[mode]),
        value: mode,
      })),
    });
    if (chosen === null) return;
    // The mode in use is passed on too when picked again. A failure is swallowed, as the next line
    // shows the outcome anyway.
    await this.appTheme.appThemeChange(chosen).catch(() => undefined);
    // Read back from the service and not taken from the choice, so the row shows the mode in force
    // even if the change failed.
    this.theme.set(this.appTheme.theme);
  }

  async openSelectLangChange(): Promise<void> {
    // Promise.all keeps the order of appLangs however the dictionaries arrive. languageName
    // catches its own failures, so one missing dictionary cannot take the whole sheet down.
    const buttons = await Promise.all(
      this.appLangs.map(async (code) => ({ title: await this.languageName(code), value: code })),
    );
    const chosen = await this.helper.showActionSheet<string>({
      type: 'select',
      title: this.translate.instant('MORE.SETTINGS_PAGE.APP.LANG.TITLE'),
      value: this.translate.getCurrentLang(),
      buttons,
    });
    if (chosen === null) return;
    // The switch comes first and does not depend on the write: if storing fails, the new language
    // still applies, it is just not remembered.
    this.translate.use(chosen);
    await this.store.set(StorageKeys.applicationLang, chosen).catch(() => undefined);
  }

  /** Each language names itself, from its own dictionary. */
  private async languageName(code: string): Promise<string> {
    try {
      // The loader is asked directly because the translate service would answer in the current
      // language, while each entry needs the word from its own dictionary.
      const dictionary = await firstValueFrom(this.translate.currentLoader.getTranslation(code));
      const name = (
        dictionary as { MORE?: { SETTINGS_PAGE?: { APP?: { LANG?: { VALUE?: unknown } } } } }
      ).MORE?.SETTINGS_PAGE?.APP?.LANG?.VALUE;
      // A dictionary without a usable name falls back to the language code, so the button still
      // has a title.
      return typeof name === 'string' ? name : code;
    } catch {
      return code;
    }
  }

  openChangeCodeModal(): Promise<unknown> {
    // Read from the subject at the moment of the tap. With a PIN in place the user meets the code
    // page in its checking mode, otherwise the page for adding one; openSettings is passed to
    // both.
    const opening = this.inAppAuth.pinInst.value
      ? this.modals.openModal({
          component: PinCodePage,
          swipeToClose: true,
          componentProps: { type: PinCodeMode.checkCode, openSettings: true, swipeToClose: true },
        })
      : this.modals.openModal({
          component: AddCodeModalPage,
          name: CODE_INVITE_MODAL,
          componentProps: { openSettings: true },
        });
    return opening.catch(() => undefined);
  }

  // ------------------------------------------------------------------- cache

  async getCacheSize(): Promise<void> {
    // When the size cannot be read, the figure already on show stays.
    this.cacheSize.set(await this.appCache.size().catch(() => this.cacheSize()));
  }

  async clearAppCache(): Promise<void> {
    const cleared = await this.appCache.clear();
    // Measured after the clearing, so the row shows what is really left, also when clear reported
    // no success.
    await this.getCacheSize();
    if (cleared) void this.showCacheCleared();
    // Runs whatever clear reported; only the toast depends on that. Should clear reject, none of
    // the steps after it run.
    this.loadData();
  }

  private async showCacheCleared(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('TEXT_STRING.CACHE_CLEARED'),
        duration: CACHE_TOAST_MS,
      });
      await toast.present();
    } catch {
      // The figure already tells the story.
    }
  }

  // ---------------------------------------------------------------- deletion

  async accountDelete(): Promise<void> {
    // Stays false unless the delete button's handler runs, so cancelling or closing the alert in
    // another way deletes nothing.
    let confirmed = false;
    const alert = await this.alerts.create({
      header: this.translate.instant('TEXT_STRING.ACCOUNT_REMOVE_QUESTION'),
      message: this.translate.instant('TEXT_STRING.ACCOUNT_REMOVE_MESSAGE'),
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('BUTTONS.DELETE'),
          handler: () => {
            confirmed = true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (!confirmed) return;
    let answer: ServerAnswer | null;
    // A transport failure ends the flow without a logout and without an alert from here, since it
    // is not known whether the server acted.
    try {
      answer = await this.post(this.request.uri.accountRemovePost(), {});
    } catch {
      return;
    }
    if (answer?.result === true) {
      // Not awaited, so the success message appears at once and a logout that fails cannot hold it
      // back.
      this.auth.logout().catch(() => undefined);
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        undefined,
        'TEXT_STRING.ACCOUNT_REMOVE_SUCCESS_MESSAGE',
      );
    } else {
      // No server text is passed on, here or in the success branch, so the user reads the app's
      // own wording either way.
      await this.alert(
        'ERROR_STRING.ATTENTION_HEADER',
        undefined,
        'TEXT_STRING.ACCOUNT_REMOVE_FAILED_MESSAGE',
      );
    }
  }

  // ----------------------------------------------------------------- helpers

  /** A POST of this page: no cache, the loading overlay while it runs; fails on transport errors. */
  private post<T extends ServerAnswer = ServerAnswer>(
    path: string,
    body: object,
  ): Promise<T | null> {
    const request: Observable<T | null> = this.request.postRequest<T | null>(path, body, {
      useCache: false,
    });
    // A stream that completes without a value gives null and does not reject. This is why callers
    // compare answer?.result with true and do not assume an object.
    return firstValueFrom(request, { defaultValue: null });
  }

  /** An alert with "ОК": the server's message when it gave one, else the fallback text. */
  private async alert(headerKey: string, message: unknown, fallbackKey: string): Promise<void> {
    try {
      // Server text goes through htmlText before it reaches the alert; the app's own translations
      // do not. An empty string or a value that is not text counts as no message and brings up the
      // fallback.
      const alert = await this.alerts.create({
        header: this.translate.instant(headerKey),
        message:
          typeof message === 'string' && message
            ? htmlText(message)
            : this.translate.instant(fallbackKey),
        buttons: [this.translate.instant('BUTTONS.OK')],
      });
      // Waits until the alert is shown, not until it is dismissed, so the calling flow goes on,
      // and may close its modal, while the alert is still up.
      await alert.present();
    } catch {
      // An alert that cannot be shown changes nothing of the flow.
    }
  }
}
