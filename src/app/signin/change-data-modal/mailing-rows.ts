import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { RequestService } from '../../core/api/request.service';
import { entriesInOrder, MailingEntry, MailingSettings } from '../../core/state/records';
import { htmlText } from '../../core/helpers/html-text';

/** Receipts by e-mail. */
export const SEND_KVIT = 'send_kvit';
/** Notices by SMS. */
export const SEND_SMS = 'send_sms';

/** One mailing row of the edit modal, made from an entry of the account's MailingSettings. */
export interface MailingCheckboxItem {
  /** The position of its entry among the values of `parameter`, from 0. */
  id: number;
  type: string;
  /** SMS rows only. */
  rowId?: number | string;
  /** The subscribed e-mail address or the phone. */
  label: string;
  value: boolean;
}

export interface MailingCheckboxes {
  email: MailingCheckboxItem[];
  sms: MailingCheckboxItem[];
}

/** Whether the server's `value` of a mailing entry means subscribed: "0" and "false" do not. */
export function isSubscribed(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/** The rows of an account's mailings, in the order of its entries; entries of other keys are left out. */
export function mailingCheckboxes(settings: MailingSettings | undefined): MailingCheckboxes {
  const rows: MailingCheckboxes = { email: [], sms: [] };
  entriesInOrder(settings?.parameter).forEach((entry, id) => {
    if (!entry || typeof entry !== 'object') return;
    if (entry.key === SEND_KVIT) {
      rows.email.push({
        id,
        type: SEND_KVIT,
        label: entry.subTitle,
        value: isSubscribed(entry.value),
      });
    } else if (entry.key === SEND_SMS) {
      rows.sms.push({
        id,
        type: SEND_SMS,
        rowId: entry.rowId,
        label: entry.subTitle,
        value: isSubscribed(entry.value),
      });
    }
  });
  return rows;
}

/** The body of a mailing switch; `rowId` only for rows that have one. */
export function mailingSwitchBody(
  item: MailingCheckboxItem,
  value: boolean,
  email?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { type: item.type, value };
  if (email !== undefined) body['email'] = email;
  if (item.rowId !== undefined) body['rowId'] = item.rowId;
  return body;
}

/**
 * Applies an accepted switch to the active account's mailings record where
 * RequestService holds it, in place (no new publication, no store write),
 * and writes the whole record over the cached mailings answer, so that the
 * next fetch answered from the cache carries the new state.
 */
export async function patchMailingEntry(
  request: RequestService,
  id: number,
  changes: Partial<Pick<MailingEntry, 'value' | 'subTitle'>>,
): Promise<void> {
  const ls = request.activeLs.value;
  if (ls === null) return;
  const record = request.settingsMailings.value[ls];
  const entry = record ? entriesInOrder(record.parameter)[id] : undefined;
  if (!record || !entry) return;
  Object.assign(entry, changes);
  await request.cache(request.uri.settingsMailingsGet(ls), record, true).catch(() => undefined);
}

/** The refusal of a mailing switch: the server's message in an alert without buttons. */
export async function showMailingRefusal(
  alerts: AlertController,
  translate: TranslateService,
  message: string | undefined,
): Promise<void> {
  try {
    const alert = await alerts.create({
      header: translate.instant('ERROR_STRING.ATTENTION_HEADER'),
      message:
        htmlText(message) ||
        translate.instant('MORE.SETTINGS_PAGE.PERSONAL_ACCOUNT.MAILING.CHANGE_ERROR'),
      buttons: [],
    });
    await alert.present();
  } catch {
    // Nothing changed; there is nothing more to tell.
  }
}
