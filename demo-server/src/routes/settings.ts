/*
 * Serves the settings of a signed-in user and the mailings of a bound account, changing the user
 * and account objects in place. A contact change takes three calls: sendVerificationCode stores a
 * pending code under the new value, "/checkVerificationCode" marks it verified, and the matching
 * save route uses it up. The sign-in module owns those codes and the password digest, so both
 * sides must build keys and digests the same way. Handlers get their user through withUser, or
 * their account through boundAccount, before they touch anything.
 */
import { DemoRequest, DemoResponse, ok, Router, text } from '../router';
import { DemoState, DemoUser } from '../state';
import { accountUser, boundAccount } from './accounts';
import { codeKey, findUser, liveCode, md5, passwordDigest, pendingCodes, sendCode } from './signin';

/** One mailing of an account, as the server lists it. */
export interface DemoMailing {
  /**
   * Decides how a row is found: send_sms by key and rowId, send_kvit by key alone, with its
   * address kept in subTitle.
   */
  key: 'send_kvit' | 'send_sms';
  subTitle: string;
  value: boolean;
  rowId?: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGEST = /^[0-9a-f]{32}$/i;
/**
 * Has the form of a valid digest, so DIGEST alone would accept it; the password route compares
 * with it separately.
 */
const EMPTY_PASSWORD_MD5 = md5('');

const refused = (message: string): DemoResponse => ({
  status: 200,
  json: { result: false, message },
});

/**
 * Ignores plus signs, spaces and brackets: "+7 (12)" counts as 3.
 */
const digitCount = (value: string): number => value.replace(/\D/g, '').length;

/** The mailings of an account as a list, whether the seed keeps a list or an object by position. */
function mailingList(value: unknown): DemoMailing[] {
  // Both forms hand back the account's own row objects, so setting row.value on a result changes
  // the stored mailing. A missing value gives an empty list.
  if (Array.isArray(value)) return value as DemoMailing[];
  return value && typeof value === 'object' ? (Object.values(value) as DemoMailing[]) : [];
}

/** Whether another user already signs in with this e-mail or phone. */
function takenByOther(state: DemoState, user: DemoUser, login: string): boolean {
  const owner = findUser(state, login);
  // The user's own contact doesn't count as taken.
  return !!owner && owner.id !== user.id;
}

/**
 * The signed-in account's settings: phone, e-mail, login method, password,
 * receipt mailings per bound account, frequent questions and deletion.
 * A new phone or e-mail is saved only after its confirmation code (the demo
 * code) has been confirmed through "/checkVerificationCode".
 */
export function registerSettings(router: Router, state: DemoState): void {
  const withUser =
    (handle: (user: DemoUser, body: Record<string, unknown>) => DemoResponse) =>
    (req: DemoRequest): DemoResponse => {
      const user = accountUser(state, req);
      // Only a user has an "id" here; otherwise accountUser's result is already the answer and the
      // handler doesn't run.
      return 'id' in user ? handle(user, req.body) : user;
    };

  router.get(
    '/account/:accountId/settings/phones',
    withUser((user) => ok({ phone: user.phone, usePhoneAsLogin: user.usePhoneAsLogin })),
  );

  router.get(
    '/account/:accountId/settings/email',
    withUser((user) => ok({ email: user.email, useEmailAsLogin: user.useEmailAsLogin })),
  );

  router.post(
    '/account/:accountId/settings/sendVerificationCode',
    withUser((user, body) => {
      const value = (text(body, 'value') ?? '').trim();
      const type = text(body, 'type');
      if (type === 'email') {
        if (!EMAIL.test(value)) return refused('Укажите корректный email');
        if (value.toLowerCase() === user.email.toLowerCase())
          return refused('Этот адрес уже указан в аккаунте');
      } else if (type === 'tel') {
        if (digitCount(value) < 11) return refused('Указан неверный формат номера телефона');
      } else {
        return refused('Не указан способ отправки кода');
      }
      // Comes before sendCode, so a refused value neither creates a pending code nor starts the
      // resend wait.
      if (takenByOther(state, user, value))
        return refused('Этот адрес или телефон уже используется другим аккаунтом');
      // The new contact itself is the login of the code, so confirming and saving must name the
      // same value. codeKey evens out outer spaces and letter case, but not the punctuation of a
      // phone.
      const sent = sendCode(
        state,
        { purpose: 'change', login: value },
        type === 'tel' ? `SMS to ${value}` : `e-mail to ${value}`,
      );
      // Within the resend time-out the earlier code stays pending and no new one is made.
      if ('wait' in sent) return refused(`Повторно отправить код можно через ${sent.wait} с`);
      return ok({ timeout: sent.timeout, message: 'Код отправлен' });
    }),
  );

  router.post(
    '/account/:accountId/settings/phones/save',
    withUser((user, body) => {
      const newPhone = (text(body, 'newPhone') ?? '').trim();
      // An absent, expired or unconfirmed code all end here, as liveCode drops expired ones.
      if (!liveCode(state, 'change', newPhone)?.verified)
        return refused('Сначала подтвердите код из SMS');
      // The caller must name the phone it believes is current, so a stale page can't overwrite a
      // newer number. The code is deleted only afterwards and survives this refusal.
      if ((text(body, 'activePhone') ?? '') !== user.phone)
        return refused('Телефон аккаунта изменился. Обновите страницу настроек');
      // A confirmed code is good for one save; a repeat needs a new one.
      pendingCodes(state).delete(codeKey('change', newPhone));
      user.phone = newPhone;
      return ok({ phone: newPhone, message: `Новый номер <b>${newPhone}</b> сохранен` });
    }),
  );

  router.post(
    '/account/:accountId/settings/email/save',
    withUser((user, body) => {
      const newEmail = (text(body, 'newEmail') ?? '').trim();
      // Unlike refused(), this answer puts the refusal in a messages list and returns the
      // unchanged address, the same shape as on success.
      if (!liveCode(state, 'change', newEmail)?.verified) {
        return {
          status: 200,
          json: {
            messages: [{ result: false, message: 'Сначала подтвердите код из письма' }],
            email: user.email,
          },
        };
      }
      pendingCodes(state).delete(codeKey('change', newEmail));
      user.email = newEmail;
      return {
        status: 200,
        json: {
          messages: [
            { result: true, message: `Квитанции и уведомления будут приходить на ${newEmail}` },
          ],
          email: newEmail,
        },
      };
    }),
  );

  router.post(
    '/account/:accountId/settings/changeLogin',
    withUser((user, body) => {
      // At most one of the two flags is set afterwards; "ls" clears both. E-mail and phone need a
      // stored contact, and a refusal leaves the flags as they were.
      const login = text(body, 'login');
      if (login === 'email') {
        if (!user.email) return refused('Необходимо указать и подтвердить адрес электронной почты');
        user.useEmailAsLogin = true;
        user.usePhoneAsLogin = false;
      } else if (login === 'tel') {
        if (!user.phone) return refused('Необходимо указать телефон');
        user.useEmailAsLogin = false;
        user.usePhoneAsLogin = true;
      } else if (login === 'ls') {
        user.useEmailAsLogin = false;
        user.usePhoneAsLogin = false;
      } else {
        return refused('Неизвестный способ входа');
      }
      return ok({ message: 'Способ входа изменен' });
    }),
  );

  router.post(
    '/account/:accountId/settings/password',
    withUser((user, body) => {
      // The body carries digests, not passwords. Lower-casing both makes hex letter case
      // irrelevant in the comparisons below.
      const oldPassword = (text(body, 'oldPassword') ?? '').toLowerCase();
      const newPassword = (text(body, 'newPassword') ?? '').toLowerCase();
      if (!text(body, 'deviceUuid')) return refused('Не передан идентификатор устройства');
      // passwordDigest prefers passwordMd5 and falls back to hashing the seeded password, so this
      // works before and after a first change.
      if (oldPassword !== passwordDigest(user).toLowerCase())
        return refused('Текущий пароль указан неверно');
      if (!DIGEST.test(newPassword) || newPassword === EMPTY_PASSWORD_MD5)
        return refused('Пароль не может быть пустым');
      if (newPassword === oldPassword) return refused('Новый пароль совпадает с текущим');
      // From now on this value takes precedence over user.password in passwordDigest.
      user.passwordMd5 = newPassword;
      return ok({
        message: 'Пароль успешно изменен',
        accountData: { result: true, ...state.issueTokens(user.id) },
      });
    }),
  );

  router.post(
    '/account/:accountId/remove',
    withUser((user) => {
      // Puts a new array in place of the old one, so code must read state.users afresh rather than
      // hold on to the array.
      state.users = state.users.filter((u) => u.id !== user.id);
      return ok({});
    }),
  );

  router.get(
    '/account/:accountId/settings/faq',
    withUser(() => ok({ data: state.faq })),
  );

  router.get('/account/:accountId/data/:ls/settings/maillingsManagment', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    // Sends the mailings in their stored form, list or object; only saving goes through
    // mailingList.
    return ok({ parameter: found.account['mailings'] ?? [] });
  });

  router.post('/account/:accountId/data/:ls/settings/maillingsManagment/save', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const { body } = req;
    const value = body['value'];
    // Needs a real boolean; the text "true" is refused.
    if (typeof value !== 'boolean') return refused('Не указано состояние рассылки');
    const list = mailingList(found.account['mailings']);
    const type = text(body, 'type');
    if (type === 'send_sms') {
      const row = list.find(
        (m) => m.key === 'send_sms' && String(m.rowId) === String(body['rowId']),
      );
      if (!row) return refused('Рассылка не найдена');
      row.value = value;
      return ok({ message: value ? 'Рассылка подключена' : 'Рассылка отключена' });
    }
    if (type === 'send_kvit') {
      const row = list.find((m) => m.key === 'send_kvit');
      if (!row) return refused('Рассылка не найдена');
      if (value) {
        const email = (text(body, 'email') ?? '').trim();
        // Checked before the row changes, so a bad address leaves both the subtitle and the state
        // as they were. Switching off needs no address and clears the stored one.
        if (!EMAIL.test(email)) return refused('Укажите корректный email');
        row.subTitle = email;
      } else {
        row.subTitle = '';
      }
      row.value = value;
      return ok({ message: value ? 'Квитанции будут приходить на email' : 'Рассылка отключена' });
    }
    return refused('Неизвестная рассылка');
  });
}
