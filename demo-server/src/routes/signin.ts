import { createHash } from 'node:crypto';
import { DemoResponse, ok, Router, text } from '../router';
import { DemoState, DemoUser } from '../state';

/** Every confirmation code of the demo server; it is printed in the server log when sent. */
export const DEMO_CONFIRMATION_CODE = '1234';
/** How long a sent code (and a confirmed recovery) stays usable. */
export const CODE_LIFE_MS = 10 * 60 * 1000;
/** Seconds before the same code may be sent again. */
export const RESEND_TIMEOUT_S = 60;

/** Registration, password recovery, or a signed-in account's new phone or e-mail (`accountId` set). */
export type CodePurpose = 'registration' | 'reset' | 'change';

export interface PendingCode {
  purpose: CodePurpose;
  login: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Recovery or change: the code was confirmed, so the password (or contact) may be set. */
  verified: boolean;
  /** Registration: the account to create once the code is confirmed. */
  account?: { login: string; tel: string; passwordMd5: string };
}

/** The codes sent and not yet used, by purpose and login; tests may age them. */
export function pendingCodes(state: DemoState): Map<string, PendingCode> {
  return state.area('signin.codes', () => new Map<string, PendingCode>());
}

export function md5(textValue: string): string {
  return createHash('md5').update(textValue, 'utf8').digest('hex');
}

const EMPTY_PASSWORD_MD5 = md5('');
const DIGEST = /^[0-9a-f]{32}$/i;

export function passwordDigest(user: DemoUser): string {
  return user.passwordMd5 ?? md5(user.password);
}

const digits = (value: string): string => value.replace(/\D/g, '');

/** Two phone texts name the same number when their last ten digits agree. */
export function samePhone(a: string, b: string): boolean {
  const x = digits(a);
  const y = digits(b);
  return x.length >= 10 && y.length >= 10 && x.slice(-10) === y.slice(-10);
}

/** The user whose login, e-mail or phone the text is. */
export function findUser(state: DemoState, login: string): DemoUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  return state.users.find(
    (u) =>
      u.login.toLowerCase() === wanted ||
      (u.email !== '' && u.email.toLowerCase() === wanted) ||
      samePhone(u.phone, login),
  );
}

export const codeKey = (purpose: CodePurpose, login: string): string =>
  `${purpose}:${login.trim().toLowerCase()}`;

/** Answers of these screens carry a refusal either in `data.message` or in `message`. */
const refusedInData = (message: string): DemoResponse => ({
  status: 200,
  json: { result: false, data: { message } },
});
const refused = (message: string): DemoResponse => ({
  status: 200,
  json: { result: false, message },
});

function isUsableDigest(value: string | undefined): value is string {
  return !!value && DIGEST.test(value) && value.toLowerCase() !== EMPTY_PASSWORD_MD5;
}

/** Sends (prints) a code; refuses a new one while the last is younger than the resend time-out. */
export function sendCode(
  state: DemoState,
  pending: Omit<PendingCode, 'code' | 'sentAt' | 'expiresAt' | 'verified'>,
  channel: string,
): { timeout: number } | { wait: number } {
  const codes = pendingCodes(state);
  const key = codeKey(pending.purpose, pending.login);
  const now = Date.now();
  const last = codes.get(key);
  const wait = last ? Math.ceil((last.sentAt + RESEND_TIMEOUT_S * 1000 - now) / 1000) : 0;
  if (wait > 0) return { wait };
  codes.set(key, {
    ...pending,
    code: DEMO_CONFIRMATION_CODE,
    sentAt: now,
    expiresAt: now + CODE_LIFE_MS,
    verified: false,
  });
  console.log(
    `demo server: confirmation code ${DEMO_CONFIRMATION_CODE} for ${pending.login} (${pending.purpose}, by ${channel})`,
  );
  return { timeout: RESEND_TIMEOUT_S };
}

/** A pending code of the login that has not expired; an expired one is dropped. */
export function liveCode(
  state: DemoState,
  purpose: CodePurpose,
  login: string,
): PendingCode | undefined {
  const codes = pendingCodes(state);
  const key = codeKey(purpose, login);
  const pending = codes.get(key);
  if (pending && pending.expiresAt <= Date.now()) {
    codes.delete(key);
    return undefined;
  }
  return pending;
}

/** The token-free sign-in API: login check, sign-in, registration, codes and password reset. */
export function registerSignIn(router: Router, state: DemoState): void {
  router.post('/auth/checkLogin', ({ body }) => {
    const loginType = text(body, 'loginType');
    const login = (loginType === 'tel' ? text(body, 'tel') : text(body, 'email')) ?? '';
    if (!login.trim()) {
      return refusedInData(loginType === 'tel' ? 'Укажите номер телефона' : 'Укажите логин');
    }
    return ok({ data: !!findUser(state, login) });
  });

  router.post('/auth', ({ body }) => {
    const user = findUser(state, text(body, 'login') ?? '');
    const password = text(body, 'password') ?? '';
    if (!user || passwordDigest(user).toLowerCase() !== password.toLowerCase()) {
      return refused('Неверный логин или пароль');
    }
    return ok({ ...state.issueTokens(user.id) });
  });

  router.post('/registration', ({ body }) => {
    const login = (text(body, 'login') ?? '').trim();
    const tel = text(body, 'tel') ?? '';
    const channel = text(body, 'loginType');
    const password = text(body, 'password');
    if (!login) return refusedInData('Не указан логин');
    if (digits(tel).length < 10) return refusedInData('Укажите номер телефона');
    if (channel !== 'email' && channel !== 'tel') {
      return refusedInData('Выберите способ отправки кода');
    }
    if (!isUsableDigest(password)) return refusedInData('Пароль не может быть пустым');
    if (findUser(state, login) || findUser(state, tel)) {
      return refusedInData('Аккаунт с таким логином или телефоном уже зарегистрирован');
    }
    const sent = sendCode(
      state,
      { purpose: 'registration', login, account: { login, tel, passwordMd5: password } },
      channel === 'tel' ? `SMS to ${tel}` : 'e-mail',
    );
    if ('wait' in sent) return refusedInData(`Повторно отправить код можно через ${sent.wait} с`);
    return ok({ timeout: sent.timeout, message: 'Код отправлен' });
  });

  router.post('/sendresetlink', ({ body }) => {
    const login = (text(body, 'login') ?? '').trim();
    const user = findUser(state, login);
    if (!user) return refused('Пользователь с таким логином не найден');
    const sent = sendCode(
      state,
      { purpose: 'reset', login },
      text(body, 'loginType') === 'tel' ? `SMS to ${user.phone}` : `e-mail to ${user.email}`,
    );
    if ('wait' in sent) return refused(`Повторно отправить код можно через ${sent.wait} с`);
    return ok({ timeout: sent.timeout, message: 'Код отправлен' });
  });

  router.post('/checkVerificationCode', ({ body }) => {
    const login = (text(body, 'login') ?? '').trim();
    const accountId = body['accountId'];
    const purpose: CodePurpose =
      text(body, 'password') !== undefined
        ? 'registration'
        : accountId !== null && accountId !== undefined
          ? 'change'
          : 'reset';
    const pending = liveCode(state, purpose, login);
    if (!pending) return refused('Срок действия кода истёк. Запросите код повторно');
    if (text(body, 'code') !== pending.code) return refused('Неверный код');
    if (pending.purpose !== 'registration') {
      pending.verified = true;
      return ok({});
    }
    const account = pending.account;
    if (!account || text(body, 'password') !== account.passwordMd5) {
      return refused('Данные регистрации изменились. Зарегистрируйтесь заново');
    }
    pendingCodes(state).delete(codeKey('registration', login));
    if (findUser(state, account.login) || findUser(state, account.tel)) {
      return refused('Аккаунт с таким логином или телефоном уже зарегистрирован');
    }
    const id = Math.max(1000, ...state.users.map((u) => u.id)) + 1;
    const isEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account.login);
    state.users.push({
      id,
      login: account.login,
      email: isEmail ? account.login : '',
      phone: account.tel,
      password: '',
      passwordMd5: account.passwordMd5,
      usePhoneAsLogin: true,
      useEmailAsLogin: isEmail,
      bindings: [],
    });
    return ok({});
  });

  router.post('/auth/reset', ({ body }) => {
    const login = (text(body, 'login') ?? '').trim();
    const pending = liveCode(state, 'reset', login);
    // Only a login whose recovery code was confirmed (and has not expired) may set a password.
    if (!pending?.verified) return refused('Сначала подтвердите код из сообщения');
    const password = text(body, 'password');
    if (!isUsableDigest(password)) return refused('Пароль не может быть пустым');
    const user = findUser(state, login);
    if (!user) return refused('Пользователь с таким логином не найден');
    pendingCodes(state).delete(codeKey('reset', login));
    user.passwordMd5 = password.toLowerCase();
    return ok({ ...state.issueTokens(user.id) });
  });
}
