import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { InAppBrowser, isWebAddress, SafariView } from '../platform/browser';
import {
  ActionSheetButton,
  ActionSheetData,
  ActionSheetState,
} from '../ui/action-sheet/action-sheet.model';
import { ActionSheetService } from '../ui/action-sheet/action-sheet.service';
import { CustomActionSheet } from '../ui/action-sheet/custom-action-sheet';
import {
  arrayNotificationsUnique,
  arrayUnique,
  checkNeedToUpdate,
  DateFormat,
  Dated,
  formatSum,
  Identified,
  NotificationLike,
  numberFormatted,
  parseDate,
  PHONE_MASK,
  phoneFormat,
  roundDecimal,
  shortFileName,
  sortByDate,
  strToNum,
  SumPattern,
} from './format';

/** The payment window as the server gives it: days of the month. */
export interface PaymentDateWindow {
  from: number | string;
  to: number | string;
}

/** The month names' key parts in ru.json (MONTHS.* and MONTHS2.*), January first. */
export const MONTH_NAMES = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBERS',
  'DECEMBER',
] as const;

const SYSTEM_BROWSER_OPTIONS = 'location=yes,hidden=yes,beforeload=yes';
const CHAT_BROWSER_OPTIONS =
  'hideurlbar=yes,hidenavigationbuttons=yes,hardwareback=no,location=yes,closebuttoncaption=Закрыть,header=yes';

/**
 * The app-wide toolbox: formatting of sums, numbers, phones and dates,
 * version comparison, list helpers, opening of web addresses, and the state
 * other parts of the app share through it (server feature flags, the tab
 * shell's focus and the action sheet's subject).
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  readonly translate = inject(TranslateService);
  private readonly safariView = inject(SafariView);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly actionSheet = inject(ActionSheetService);

  readonly currency = AppConfig.CURRENCY;
  readonly symbolLocation = AppConfig.CURRENCY_SYMBOL_POSITION;
  readonly phoneMask = PHONE_MASK;
  /** Month names in the genitive, with the day as `value`. */
  readonly months: readonly string[] = MONTH_NAMES.map((name) => `MONTHS.${name}`);
  /** Month names in the nominative. */
  readonly months2: readonly string[] = MONTH_NAMES.map((name) => `MONTHS2.${name}`);

  /** True while the tab shell is in view, false once it has left; null before. */
  readonly focusToTabs = new BehaviorSubject<boolean | null>(null);

  // Server feature flags: during a run they hold the server's value as it
  // came (readers test truthiness only); restored from the store as booleans.
  readonly availablePayment = new BehaviorSubject<unknown>(false);
  readonly availablePaymentDate = new BehaviorSubject<PaymentDateWindow | null>(null);
  readonly availableReadings = new BehaviorSubject<unknown>(false);
  readonly availableAppeals = new BehaviorSubject<unknown>(false);
  readonly authByPhone = new BehaviorSubject<unknown>(false);
  readonly availableQuality = new BehaviorSubject<unknown>(false);
  readonly availableRecording = new BehaviorSubject<unknown>(false);
  /** The offices map page's address. */
  readonly map = new BehaviorSubject<string>('');
  /** The readings window of the active account as display text. */
  readonly availableText = new BehaviorSubject<string>('');
  /** The payment window as display text. */
  readonly availablePayText = new BehaviorSubject<string>('');
  readonly needToUpdate = new BehaviorSubject<boolean | null>(null);

  /** The open action sheet's subject, kept by ActionSheetService; fresh for each sheet. */
  get selectData(): BehaviorSubject<ActionSheetState> {
    return this.actionSheet.selectData;
  }

  /** The action sheet's gesture engine, once its host is on screen. */
  get swipe(): CustomActionSheet | undefined {
    return this.actionSheet.swipe;
  }

  /** Opens the action sheet; resolves with the chosen value, or null without a choice. */
  showActionSheet<T>(data: ActionSheetData<T>): Promise<T | null> {
    return this.actionSheet.showActionSheet(data);
  }

  close(event?: Event, index?: number): void {
    this.actionSheet.close(event, index);
  }

  closeSelect(button?: ActionSheetButton): Promise<void> {
    return this.actionSheet.closeSelect(button);
  }

  actionSheetInit(): void {
    this.actionSheet.actionSheetInit();
  }

  /** A sum for display, by default with the currency sign ("1 234,50 ₽"). */
  paySumFormate(sum: number, withCurrency = true, pattern: SumPattern = '*.*'): string {
    const value = formatSum(sum, pattern);
    return withCurrency ? this.translate.instant('CURRENCY_' + this.currency, { value }) : value;
  }

  numberFormatted(
    value: number | string | null | undefined,
    pattern = 'd*.dd',
    maxInt?: number,
    maxFrac?: number,
  ): string {
    return numberFormatted(value, pattern, maxInt, maxFrac);
  }

  /** Rounds to kopecks, halves up. */
  paySumRound(value: number): number {
    return roundDecimal(value, 2);
  }

  strToNum(text: string): number {
    return strToNum(text);
  }

  phoneFormat(text?: string | null): string {
    return phoneFormat(text);
  }

  /**
   * A server date as "5 марта 2024" (with withTime and a time in the text,
   * "5 марта 2024 | 14:07"); the empty text for an unknown format or an
   * unreadable date.
   */
  dateConvert(value: unknown, format: DateFormat = 'yyyymmdd', withTime = false): string {
    const date = parseDate(value, format);
    if (!date) return '';
    const day = this.translate.instant(this.months[date.month - 1], { value: date.day });
    const text = `${day} ${date.year}`;
    return withTime && date.time ? `${text} | ${date.time}` : text;
  }

  checkNeedToUpdate(installed: string, required: string): boolean {
    return checkNeedToUpdate(installed, required);
  }

  shortFileName(name: string, max = 16): string {
    return shortFileName(name, max);
  }

  sortByDate<T extends Dated>(list: T[]): T[] {
    return sortByDate(list);
  }

  /** Sorts the list newest first and groups it by day ("5 марта 2024"), days in that order. */
  arrayTransform<T extends Dated>(list: T[]): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    for (const entry of sortByDate(list)) {
      const day = this.dateConvert(entry.date, 'dd.mm.yyyy hh:mm:ss');
      (groups[day] ??= []).push(entry);
    }
    return groups;
  }

  arrayNotificationsUnique<T extends NotificationLike>(list: readonly T[]): T[] {
    return arrayNotificationsUnique(list);
  }

  arrayUnique<T extends Identified>(list: readonly T[]): T[] {
    return arrayUnique(list);
  }

  /** "_system" hands the address to the system browser; any other target uses the Safari view. */
  openUrl(url: string, target = '_self'): void {
    if (target === '_system') this.openInAppBrowser(url);
    else void this.openSafariViewController(url);
  }

  /**
   * Shows the address in the in-app Safari view in the theme's colours, or
   * in the system browser where the view is missing or cannot be set up.
   */
  async openSafariViewController(url: string): Promise<void> {
    if (!this.checkAddress(url)) return;
    try {
      if (await this.safariView.isAvailable()) {
        // The body's style, where a multi-organisation build writes its palette.
        const style = getComputedStyle(document.body);
        const primary = style.getPropertyValue('--ion-color-primary').trim();
        const tint = style.getPropertyValue('--ion-color-primary-lighten-5').trim();
        this.safariView
          .show({
            url,
            transition: 'curl',
            tintColor: tint,
            barColor: tint,
            controlTintColor: primary,
          })
          .catch((error: unknown) => console.error('Safari view failed', error));
        return;
      }
    } catch (error) {
      console.error('Safari view is not usable', error);
    }
    this.openInAppBrowser(url);
  }

  /** Hands the address to the system browser. */
  openInAppBrowser(url: string): void {
    if (!this.checkAddress(url)) return;
    const browser = this.inAppBrowser.create(url, '_system', SYSTEM_BROWSER_OPTIONS);
    browser.on('loaderror').subscribe((event) => console.error('Browser load error', event));
    browser.close();
  }

  /** Opens the web chat over the app; it shows once its first page has loaded. */
  openChatUrl(url: string): void {
    if (!this.checkAddress(url)) return;
    const browser = this.inAppBrowser.create(url, '_blank', CHAT_BROWSER_OPTIONS);
    let shown = false;
    browser.on('loadstop').subscribe(() => {
      if (shown) return;
      shown = true;
      browser.show();
    });
    browser.on('loaderror').subscribe((event) => console.error('Chat load error', event));
  }

  /** Dismisses the Safari view (after a payment returns to the app). */
  closeSafari(): Promise<void> {
    return this.safariView.hide();
  }

  /** Addresses from the server may carry any scheme; only web pages are opened. */
  private checkAddress(url: string): boolean {
    if (isWebAddress(url)) return true;
    console.error('Not a web address, not opened:', url);
    return false;
  }
}
