import { AppConfig } from '../../core/config/app-config';
import { BiometryType } from '../../core/platform/biometric-availability';
import { EmailSettings, MailingSettings, PhoneSettings } from '../../core/state/records';
import { faceIdNotPermitted } from '../code-modal/code-modal.page';

/** How the user signs in: by e-mail, by phone, or by account number. */
export const LoginMethod = { EMAIL: 'email', TEL: 'tel', LS: 'ls' } as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

/** A row's value line: a dictionary key, or a text shown as it is. */
export interface RowValue {
  key?: string;
  text?: string;
  disabled: boolean;
}

type Maybe<T> = Partial<T> | Record<string, never>;

export function loginMethodOf(
  phone: Maybe<PhoneSettings>,
  email: Maybe<EmailSettings>,
): LoginMethod {
  if (email.useEmailAsLogin) return LoginMethod.EMAIL;
  if (phone.usePhoneAsLogin) return LoginMethod.TEL;
  return LoginMethod.LS;
}

const ACCOUNT_KEYS = 'MORE.SETTINGS_PAGE.ACCOUNT';

/** The phone or e-mail row: loading, failed, the value, or "not given". */
export function contactRow(
  kind: 'PHONE' | 'EMAIL',
  loading: boolean,
  result: unknown,
  value: string | null | undefined,
  format: (value: string) => string = (v) => v,
): RowValue {
  const keys = `${ACCOUNT_KEYS}.${kind}`;
  if (loading) return { key: `${keys}.LOADING`, disabled: true };
  if (result !== true) return { key: `${keys}.ERROR`, disabled: true };
  if (value) return { text: format(value), disabled: false };
  return { key: `${keys}.NOT_ENTER`, disabled: false };
}

export function loginMethodRow(
  loading: boolean,
  phone: Maybe<PhoneSettings>,
  email: Maybe<EmailSettings>,
): RowValue {
  const keys = `${ACCOUNT_KEYS}.LOGIN_METHOD`;
  if (loading) return { key: `${keys}.LOADING`, disabled: true };
  if (phone.result !== true || email.result !== true)
    return { key: `${keys}.ERROR`, disabled: true };
  const names: Record<LoginMethod, string> = { email: 'EMAIL', tel: 'PHONE', ls: 'LS' };
  return { key: `${keys}.${names[loginMethodOf(phone, email)]}`, disabled: false };
}

/** The Login-method row is shown while sign-in by phone is offered or e-mail is not the login. */
export function showsLoginMethod(authByPhone: unknown, email: Maybe<EmailSettings>): boolean {
  return !!authByPhone || email.useEmailAsLogin === false;
}

/** The Mailings row's value line: none once the active account's mailings are in. */
export function mailingRowKey(
  loading: boolean,
  ls: string | null,
  mailings: Record<string, MailingSettings>,
): string | null {
  const keys = 'MORE.SETTINGS_PAGE.PERSONAL_ACCOUNT.MAILING';
  if (loading) return `${keys}.LOADING`;
  return ls !== null && mailings[ls] ? null : `${keys}.ERROR`;
}

export function pinRowTitle(type: BiometryType | null, errorCode: number | null): string {
  const keys = 'MORE.SETTINGS_PAGE.APP.CODE';
  if (type === 'face' || (type !== 'finger' && faceIdNotPermitted(errorCode)))
    return `${keys}.TITLE_FACE_ID`;
  if (type === 'finger') return `${keys}.TITLE_TOUCH_ID`;
  return `${keys}.TITLE`;
}

export const THEME_KEYS = {
  system: 'MORE.SETTINGS_PAGE.APP.THEME.SYSTEM',
  light: 'MORE.SETTINGS_PAGE.APP.THEME.LIGHT',
  dark: 'MORE.SETTINGS_PAGE.APP.THEME.DARK',
} as const;

/** The e-mail save's outcome: its first entry decides; the last failing entry's text is shown. */
export function emailSaveOutcome(answer: unknown): { saved: boolean; message?: string } {
  const messages = (answer as { messages?: unknown } | null)?.messages;
  const list = Array.isArray(messages)
    ? (messages as { result?: unknown; message?: unknown }[])
    : [];
  if (list[0]?.result === true) {
    return { saved: true, message: typeof list[0].message === 'string' ? list[0].message : '' };
  }
  let message: string | undefined;
  for (const entry of list) {
    if (entry?.result !== true && typeof entry?.message === 'string' && entry.message)
      message = entry.message;
  }
  return { saved: false, message };
}

/** The password form passes when every field has the minimum length and the repeat matches. */
export function passwordFormValid(form: {
  input?: string;
  newPass?: string;
  confirmNewPass?: string;
}): boolean {
  const min = AppConfig.PASSWORD_MIN_LENGTH;
  const { input = '', newPass = '', confirmNewPass = '' } = form;
  return (
    input.length >= min &&
    newPass.length >= min &&
    confirmNewPass.length >= min &&
    newPass === confirmNewPass
  );
}
