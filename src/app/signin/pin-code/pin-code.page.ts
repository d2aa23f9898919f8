/*
 * Runs a four-digit PIN pad that either checks an entry against the stored PIN or takes a new PIN
 * typed twice. Digits collect in the `pinCode` signal, and the fourth hands the entry to `judge`,
 * which picks the path by mode and step, plays the matching animation and ends in another try, a
 * logout or `dismiss`. A biometric scan, started on opening or by its key, is a second way to the
 * same `dismiss(true)`. The paths share two locks: a full entry blocks the keys until an animation
 * clears it, and `closing` blocks them for good.
 */
import {
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import type { Animation } from '@ionic/angular';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { PIN_GATE_CLASS } from '../../core/auth/pin-lock';
import { AuthService } from '../../core/auth/auth.service';
import { BiometricEnrolmentMark } from '../../core/auth/biometric-enrolment-mark';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { BiometricAuth } from '../../core/platform/biometric-auth';
import { BiometricAvailability, BiometryType } from '../../core/platform/biometric-availability';
import { Haptics } from '../../core/platform/haptics';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NATIVE_BLUR_PRIVACY_SCREEN, NativeSettings } from '../../core/platform/native-settings';
import { StorageKeys } from '../../core/state/storage-keys';
import { ModalService } from '../../core/ui/modal.service';
import { BioModalPage } from '../bio-modal/bio-modal.page';
import { biometricPromptTexts } from '../biometric-prompt';
import { CodeModalPage } from '../code-modal/code-modal.page';
import { PinCodeMode } from './pin-code-mode';
import { PinAttempts } from './pin-attempts';
import { PinCodeStore } from './pin-code-store';
import {
  SwitchDirection,
  dotsChange,
  dotsGather,
  dotsToCheck,
  rowShake,
  textSwitch,
  themeColour,
} from './pin-code.animations';
import { BusyGuard } from '../../core/ui/busy-guard';

/**
 * Both the trigger and the lock: an entry of this length is judged, and the keypad stays disabled
 * until the entry is cleared.
 */
export const PIN_LENGTH = 4;

/**
 * 0 is plain entry of an existing PIN, 1 the first typing of a new one, 2 its repetition. The same
 * numbers index the prompt texts in `switchText`.
 */
type Step = 0 | 1 | 2;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/**
 * Turns a rejection into a resolved `undefined`, so a failed vibration or an optional write
 * doesn't stop the steps after it.
 */
const ignore = () => undefined;

/** The numeric `code` of a failed availability check. */
export function biometricFailureCode(error: unknown): number | null {
  // A numeric string converts too: `'7'` gives 7. A missing code or a null error becomes
  // `Number(undefined)`, which is NaN, and so null.
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isFinite(code) ? code : null;
}

/** The animations of one sequence; `rest` drops them, so the dots are drawn by their classes again. */
class PlayedAnimations {
  private readonly played: Animation[] = [];

  async play(animation: Animation): Promise<void> {
    // Registered before it plays, so `rest` can also destroy an animation that is still running or
    // whose play failed.
    this.played.push(animation);
    await animation.play();
  }

  rest(): void {
    // `splice(0)` empties the list while handing over its content, so a second call finds nothing
    // to destroy.
    this.played.splice(0).forEach((animation) => animation.destroy());
  }
}

@Component({
  selector: 'app-pin-code',
  standalone: false,
  templateUrl: './pin-code.page.html',
  styleUrls: ['./pin-code.page.scss'],
})
export class PinCodePage implements OnInit, OnDestroy {
  /**
   * Null when the pad isn't shown inside a modal; `dismiss` then just locks the keys.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppAuth = inject(InAppAuthService);
  private readonly biometrics = inject(BiometricAvailability);
  private readonly biometricAuth = inject(BiometricAuth);
  private readonly enrolmentMark = inject(BiometricEnrolmentMark);
  private readonly haptics = inject(Haptics);
  private readonly store = inject(KeyValueStore);
  private readonly pinCodeStore = inject(PinCodeStore);
  private readonly pinAttempts = inject(PinAttempts);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly modalService = inject(ModalService);
  private readonly authService = inject(AuthService);
  private readonly alertCtrl = inject(AlertController);
  private readonly animationCtrl = inject(AnimationController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  @Input() type: PinCodeMode = PinCodeMode.enterCode;
  /** After a proven or a new PIN, open the PIN settings before closing. */
  @Input() openSettings = false;
  /** Read only by ModalService (a card on iPads); the pad itself ignores it. */
  @Input() swipeToClose = false;

  // Signals: the entry changes after awaited haptics and animations, outside any template event.
  protected readonly pinCode = signal('');
  protected readonly step = signal<Step>(0);
  /** The prompt text at rest (0, 1 or 2); the others wait hidden to its right. */
  protected readonly shownText = signal<Step>(0);
  protected readonly ipad = this.platform.is('ipad') || this.platform.is('tablet');
  protected readonly modes = PinCodeMode;
  /**
   * `requireSync` makes `toSignal` throw unless the source emits on subscription, so the subject
   * behind it must hold a current value.
   */
  private readonly faioAvailable = toSignal(this.inAppAuth.faioAvailable, { requireSync: true });
  private readonly faioEnabled = toSignal(this.inAppAuth.faioEnabled, { requireSync: true });
  protected readonly faioType = this.inAppAuth.faioType;
  /** Set once the pad is about to close: no entry counts any more. */
  protected readonly closing = signal(false);

  /**
   * Written at step 1 and compared at step 2. After a mismatch the next first entry overwrites it.
   */
  private codeFromFirstStep = '';
  private readonly dots = viewChildren<ElementRef<HTMLElement>>('circle');
  private readonly texts = viewChildren<ElementRef<HTMLElement>>('prompt');
  private readonly pad = viewChild<ElementRef<HTMLElement>>('pad');
  private readonly dotsRow = viewChild<ElementRef<HTMLElement>>('dotsRow');
  /** One logout per tap. */
  protected readonly busy = new BusyGuard();
  /** What a screen reader is told: that the code typed was wrong. */
  protected readonly announcement = signal('');
  /** Animations whose end state stays on screen until the pad closes. */
  private readonly held: Animation[] = [];

  /**
   * The mode is read here because inputs aren't set yet in the constructor. The availability
   * refresh isn't awaited, so digits can be typed while it runs.
   */
  ngOnInit(): void {
    if (this.type === PinCodeMode.setCode) {
      this.step.set(1);
      this.shownText.set(1);
    }
    void this.refreshOnOpening();
  }

  ngOnDestroy(): void {
    this.held.splice(0).forEach((animation) => animation.destroy());
  }

  /**
   * Covers deleting as well: once the fourth digit is in, the entry can't be changed while it is
   * being judged.
   */
  protected get keypadDisabled(): boolean {
    return this.closing() || this.pinCode().length >= PIN_LENGTH;
  }

  protected get showBiometricKey(): boolean {
    return this.type === PinCodeMode.enterCode && this.faioAvailable() && this.faioEnabled();
  }

  async input(digit: string): Promise<void> {
    if (this.keypadDisabled) return;
    await this.haptics.impact('light').catch(ignore);
    // Checked again because taps overlap during the haptic. With three digits entered, two quick
    // taps both pass the first check; the first to resume makes four, and the second must be
    // dropped here.
    if (this.keypadDisabled) return;
    // Read after the await, so a digit added meanwhile by another tap is kept.
    const entry = this.pinCode() + digit;
    this.announcement.set('');
    this.pinCode.set(entry);
    if (entry.length === PIN_LENGTH) await this.judge(entry);
  }

  async delete(): Promise<void> {
    await this.haptics.impact('light').catch(ignore);
    if (this.keypadDisabled) return;
    // On an empty entry `slice(0, -1)` gives an empty string again, so an extra tap does no harm.
    this.pinCode.update((entry) => entry.slice(0, -1));
  }

  async faioClick(): Promise<void> {
    await this.haptics.impact('light').catch(ignore);
    await this.faioInit();
  }

  back(): Promise<void> {
    return this.dismiss();
  }

  /**
   * The modal closes after the logout has finished, and with `false`, which its opener can tell
   * from `true` for a proven PIN and `undefined` for going back.
   */
  async logout(): Promise<void> {
    await this.authService.logout(true);
    await this.dismiss(false);
  }

  async dismiss(result?: boolean): Promise<void> {
    // Set before the modal starts to close, so taps during its closing animation no longer count.
    this.closing.set(true);
    await this.ownModal?.dismiss(result);
  }

  private async refreshOnOpening(): Promise<void> {
    const kind = await this.checkAvailability();
    if (kind) await this.publishAvailable(kind);
    // When a new PIN is being set, opening the pad just refreshes the published availability; the
    // automatic scan below belongs to entering a PIN.
    if (this.type !== PinCodeMode.enterCode) return;
    const again = await this.checkAvailability();
    if (!again) return;
    // Just a stored `'1'` starts the scan by itself. A failed read becomes null and leaves the
    // user with the keypad.
    const touchId = await this.store.get(StorageKeys.touchID).catch(() => null);
    if (touchId !== '1') return;
    await this.publishAvailable(again);
    await this.faioInit();
  }

  /** The sensor kind, or null after recording the failure's code. */
  private async checkAvailability(): Promise<BiometryType | null> {
    try {
      return await this.biometrics.check();
    } catch (error) {
      const code = biometricFailureCode(error);
      // A failure without a numeric code leaves the last published code as it is.
      if (code !== null) this.inAppAuth.faioErrorCode.next(code);
      return null;
    }
  }

  /**
   * Unlike `checkAvailability`, this publishes no error code; it serves callers that need a plain
   * yes or no.
   */
  private isAvailable(): Promise<boolean> {
    return this.biometrics.check().then(
      () => true,
      () => false,
    );
  }

  private async publishAvailable(kind: BiometryType): Promise<void> {
    // Awaited before the first `next`, so the four values go out together with no pause in which
    // another step could see half of them.
    const changed = await this.enrolmentMark.isMarked();
    this.inAppAuth.faioType.next(kind);
    this.inAppAuth.faioAvailable.next(true);
    this.inAppAuth.faioChanged.next(changed);
    this.inAppAuth.faioErrorCode.next(null);
  }

  private async judge(entry: string): Promise<void> {
    const started = Date.now();
    // Waits are measured from the start of judging, not added to the work. If the check took 120
    // ms, `after(300)` waits 180 more; if it took 400, it waits 0.
    const after = (ms: number) => delay(Math.max(0, ms - (Date.now() - started)));

    if (this.type === PinCodeMode.setCode && this.step() === 1) {
      this.codeFromFirstStep = entry;
      await after(300);
      await this.pinRetry();
      return;
    }

    if (this.type === PinCodeMode.setCode) {
      // The `&&` keeps a mismatch from reaching storage: 1234 followed by 1243 writes nothing. A
      // failed write takes the same way back to the first step as a mismatch.
      const stored = entry === this.codeFromFirstStep && (await this.storeNewPin(entry));
      if (!stored) {
        await after(500);
        await this.pinFailed();
        await this.switchText(2, 1, 'back');
        return;
      }
      // Must come before `pinSuccess`, which clears the entry and would otherwise unlock the
      // keypad while the pad is finishing.
      this.closing.set(true);
      await after(300);
      await this.pinSuccess();
      await delay(100);
      if (this.openSettings) await this.openCodeModal();
      await this.openFaioModal();
      await this.dismiss(true);
      return;
    }

    const matches = await this.pinCodeStore.matches(entry);
    if (!matches) {
      const limitReached = await this.pinAttempts.failed();
      // Locks the pad before `pinFailed` clears the entry, so no further try fits in between the
      // last allowed one and the logout.
      if (limitReached) this.closing.set(true);
      await after(500);
      await this.pinFailed();
      // Too many wrong PINs in a row: out, quietly, as by the logout button.
      if (limitReached) await this.logout();
      return;
    }
    await this.pinAttempts.succeeded();
    this.closing.set(true);
    await after(300);
    await this.pinSuccess();
    // Reached after a matching PIN; a biometric unlock in `faioScan` doesn't clear the mark.
    await this.enrolmentMark.clear();
    await delay(100);
    if (this.openSettings) await this.openCodeModal();
    await this.dismiss(true);
  }

  /**
   * Stores a new PIN. The PIN only counts as set once both its verifier and
   * the switch are stored: a failed write leaves the old PIN (or none) in
   * force and answers false.
   */
  private async storeNewPin(pin: string): Promise<boolean> {
    try {
      // The switch is written by a callback handed to `replace`, so a failure of either write that
      // rejects `replace` ends in the catch below.
      await this.pinCodeStore.replace(pin, () => this.store.set(StorageKeys.pinCodeEnabled, '1'));
    } catch (error) {
      console.error('The new PIN could not be stored', error);
      return false;
    }
    // The PIN is already in force here, so a failure of this setting is logged and doesn't turn
    // the result into false.
    await this.nativeSettings
      .set(NATIVE_BLUR_PRIVACY_SCREEN, true)
      .catch((error: unknown) => console.error('blurPrivacyScreen could not be set', error));
    this.inAppAuth.pinInst.next(true);
    await this.pinAttempts.succeeded();
    return true;
  }

  private async openCodeModal(): Promise<void> {
    await this.modalService
      .openModal({ component: CodeModalPage, cssClass: PIN_GATE_CLASS })
      .catch(ignore);
  }

  /** Offers biometric unlock after a new PIN, once, while the user never decided on it. */
  private async openFaioModal(): Promise<void> {
    if (!(await this.isAvailable())) return;
    // Any stored value counts as a decision and skips the offer. A failed read looks like no
    // decision, so the offer is made.
    const touchId = await this.store.get(StorageKeys.touchID).catch(() => null);
    if (touchId !== null) return;
    try {
      const modal = await this.modalService.openModal({
        component: BioModalPage,
        cssClass: PIN_GATE_CLASS,
        swipeToClose: true,
        presentingElement: await this.modalService.modalCtrl.getTop(),
        type: 'card',
      });
      // Waits until the invitation is closed, because `judge` dismisses the pad right after this
      // method.
      await modal.onDidDismiss();
    } catch {
      // Nothing to wait for when the invitation cannot open.
    }
  }

  private async faioInit(): Promise<void> {
    if (this.biometricAuth.tracksEnrolment) {
      const changed = await this.enrolmentMark.check();
      // Null means the check gave no answer: neither a scan nor a warning follows, and the PIN
      // remains the way in.
      if (changed === null) return;
      // The published flag counts as well as the fresh check, so a change noticed earlier still
      // blocks the scan.
      if (changed || this.inAppAuth.faioChanged.value) {
        await this.warnEnrolmentChanged();
        return;
      }
    }
    await this.faioScan();
  }

  private async warnEnrolmentChanged(): Promise<void> {
    await this.store.set(StorageKeys.faioChanged, '1').catch(ignore);
    this.inAppAuth.faioChanged.next(true);
    void this.haptics.notification('warning').catch(ignore);
    const message =
      this.inAppAuth.faioType.value === 'face'
        ? 'ERROR_STRING.ERROR_FACEID_CHANGED'
        : 'ERROR_STRING.ERROR_TOUCHID_CHANGED';
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
      message: this.translate.instant(message),
      buttons: [this.translate.instant('BUTTONS.OK')],
      cssClass: PIN_GATE_CLASS,
    });
    await alert.present();
  }

  private async faioScan(): Promise<void> {
    try {
      await this.biometricAuth.verify(biometricPromptTexts(this.translate, 'TEXT_STRING.AUTH'));
    } catch {
      // A rejected scan alone doesn't remove the biometric key. It goes when the sensor is no
      // longer available, through `showBiometricKey`; otherwise the user can try again.
      if (!(await this.isAvailable())) {
        this.inAppAuth.faioAvailable.next(false);
      }
      return;
    }
    // A PIN may have been accepted while the prompt was open. The pad is then already closing, and
    // a second success must not run.
    if (this.closing()) return;
    this.closing.set(true);
    await this.pinAttempts.succeeded();
    await this.pinSuccess(false);
    await this.store.set(StorageKeys.faioChanged, '0').catch(ignore);
    await delay(100);
    await this.dismiss(true);
  }

  // Animations. Each plays on the four dots (and the prompt texts) and ends
  // with the entry cleared; the failure and retry ones also return the dots to rest.

  private async pinSuccess(haptic = true): Promise<void> {
    if (haptic) void this.haptics.notification('success').catch(ignore);
    const dots = this.dotElements();
    const success = this.colour('success');
    const grow = dotsChange(
      this.animationCtrl,
      dots,
      200,
      { colour: this.colour('primary'), scale: 1 },
      {
        colour: success,
        scale: 1.7,
      },
    );
    const check = dotsToCheck(this.animationCtrl, dots, success);
    // Held before playing, so `ngOnDestroy` can release them even if the pad goes away midway.
    // They aren't destroyed here, which keeps the check mark visible after the entry is cleared.
    this.held.push(grow, check);
    await grow.play();
    await check.play();
    this.pinCode.set('');
  }

  private async pinRetry(): Promise<void> {
    void this.haptics.notification('success').catch(ignore);
    const dots = this.dotElements();
    const colours = { primary: this.colour('primary'), medium: this.colour('medium') };
    const played = new PlayedAnimations();
    await played.play(dotsChange(this.animationCtrl, dots, 200, { scale: 1 }, { scale: 1.7 }));
    await played.play(dotsGather(this.animationCtrl, dots, true, colours));
    // Clearing the entry unlocks the keypad while the dots still spread out again. The step
    // changes in the same go, so a digit typed that early already belongs to the repetition.
    this.pinCode.set('');
    this.step.set(2);
    await Promise.all([
      this.switchText(1, 2, 'forward'),
      played.play(dotsGather(this.animationCtrl, dots, false, colours)),
    ]);
    played.rest();
  }

  private async pinFailed(): Promise<void> {
    void this.haptics.notification('error').catch(ignore);
    this.announcement.set(this.translate.instant('MODAL_PAGES.PIN_CODE.WRONG_CODE') as string);
    const dots = this.dotElements();
    const danger = this.colour('danger');
    const played = new PlayedAnimations();
    const row = this.dotsRow()?.nativeElement;
    await Promise.all([
      played.play(
        dotsChange(
          this.animationCtrl,
          dots,
          300,
          { colour: this.colour('primary'), scale: 1 },
          {
            colour: danger,
            scale: 1.7,
          },
        ),
      ),
      row ? played.play(rowShake(this.animationCtrl, row)) : Promise.resolve(),
    ]);
    this.pinCode.set('');
    // A failed repetition starts over with a new first entry; in plain entry the step is 0 and
    // stays so.
    if (this.step() === 2) this.step.set(1);
    await played.play(
      dotsChange(
        this.animationCtrl,
        dots,
        200,
        { colour: danger, scale: 1.7 },
        { colour: this.colour('medium'), scale: 1 },
        // The red stays a moment: long enough to be seen, not to slow the next try.
        250,
      ),
    );
    played.rest();
  }

  private async switchText(from: Step, to: Step, direction: SwitchDirection): Promise<void> {
    const texts = this.texts().map((ref) => ref.nativeElement);
    // Without both elements there is nothing to animate, but the signal must still move to the new
    // text.
    if (!texts[from] || !texts[to]) {
      this.shownText.set(to);
      return;
    }
    const animation = textSwitch(this.animationCtrl, texts[from], texts[to], direction);
    await animation.play();
    // Set before the animation is destroyed, so the template's resting state already matches when
    // the animated styles go.
    this.shownText.set(to);
    animation.destroy();
  }

  private dotElements(): HTMLElement[] {
    return this.dots().map((ref) => ref.nativeElement);
  }

  private colour(colour: 'primary' | 'success' | 'danger' | 'medium'): string {
    // Falls back to the document root while the pad's element isn't rendered.
    return themeColour(this.pad()?.nativeElement ?? document.documentElement, colour);
  }
}
