/*
 * Drives the sign-in screens in a browser against the demo server: login by e-mail, registration
 * by phone, a refused password, a wrong confirmation code and password recovery. Each test passes
 * through openLogin; the ones that need a stored setting call storeBeforeStart before it, because
 * an init script takes effect only on navigations made after it is registered. typeCode serves the
 * three tests that reach the code screen. Registration and recovery end by looking the user up in
 * demo.state and comparing password digests, so they check what the server kept as well as what
 * the screen says.
 */
import { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { findUser, passwordDigest } from '../demo-server/src/routes/signin';
import { expect, test } from './fixtures';

/**
 * Gives the MD5 as lower-case hex, the form in which passwordDigest is compared at the end of two
 * tests. If the server's digest changes its hash or encoding, this has to change with it.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Opens the root address and relies on the app's own redirect, so a signed-out start is checked
 * along the way. The pattern is anchored at the end: a login URL with parameters behind it does
 * not pass.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** A value the device store kept from an earlier run (the browser store's key, with and without its prefix). */
async function storeBeforeStart(page: Page, key: string, value: string): Promise<void> {
  // The function is serialised and run inside the page, so it cannot see key and value from here;
  // they travel as one array argument. It runs ahead of the page's own scripts, and again on every
  // later load, so a reload writes the value once more.
  await page.addInitScript(
    ([k, v]) => {
      localStorage.setItem(k, v);
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [key, value],
  );
}

/**
 * Expects that the request which sends the code has already been triggered. It waits for the
 * modal, then for the overlay to go, and only then types.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const modal = page.locator('app-code-verification');
  await expect(modal).toContainText('Код подтверждения');
  // The loading overlay of the request that sent the code holds the focus until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Sends one key event per digit, as a person would, where fill would set the value in one go. No
  // button is pressed afterwards: the callers expect the outcome as soon as the four digits are
  // in.
  await modal.locator('.code-input input').pressSequentially(code);
}

test.describe('sign-in', () => {
  test('signs in by e-mail address and password', async ({ page }) => {
    await openLogin(page);
    await page.locator('app-login ion-input[name=email] input').fill('demo@norvik.example');
    await page.locator('app-login').getByRole('button', { name: 'Далее' }).click();
    // The pattern wants method=login as the first matrix parameter and a further parameter behind
    // it, so a known address has to lead to login and not to registration.
    await expect(page).toHaveURL(/\/auth;method=login;/);
    const auth = page.locator('app-auth');
    await expect(auth.locator('ion-title')).toContainText('Вход');
    await expect(auth.locator('.subtitle')).toHaveText('demo@norvik.example');
    await auth.locator('ion-input[name=password] input').fill('demo123');
    await auth.getByRole('button', { name: 'Войти' }).click();
    await expect(page).toHaveURL(/\/tabs\/main/);
    // The home screen shows a slide for each of the demo user's two accounts.
    await expect(page.locator('app-main .account-title-text')).toHaveText([
      'Квартира',
      '№ 400765432',
    ]);
  });

  test("shows only the chosen segment's field and marks a short password", async ({ page }) => {
    await storeBeforeStart(page, 'authByPhone', '1');
    await openLogin(page);
    const login = page.locator('app-login');
    const emailField = login.locator('ion-input[name=email]');
    const telField = login.locator('ion-input[name=tel]');
    await expect(login.locator('ion-title')).toHaveText('Вход или регистрация');
    // The whole title fits: it is not cut short with an ellipsis.
    const title = login.locator('ion-title .toolbar-title');
    // Text that overflows its box has a scrollWidth larger than its clientWidth, so equal or
    // smaller means nothing is cut off. The measurement is taken once and is not retried.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(emailField).toBeVisible();
    // toBeHidden also passes when the element is not in the DOM, so the login screen may either
    // hide or remove the field of the other segment.
    await expect(telField).toBeHidden();
    await login.locator('ion-segment-button[value=tel]').click();
    await expect(telField).toBeVisible();
    await expect(emailField).toBeHidden();
    await login.locator('ion-segment-button[value=email]').click();
    await emailField.locator('input').fill('demo');
    // Submits with Enter, where the first test presses the button, and with the bare login "demo"
    // in place of a full e-mail address.
    await emailField.locator('input').press('Enter');

    const password = page.locator('app-auth ion-input[name=password]');
    const label = password.locator('.label-text-wrapper');
    // toHaveCSS compares computed values, so the theme variable has to be resolved first: a red
    // written as #ff0000 would read back as rgb(255, 0, 0). The probe is attached to the body
    // because the variable is inherited through the document, and removed once its colour is read.
    const danger = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-danger)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    // Five characters fall one short of the minimum of six and the next value just meets it, so
    // the pair pins the exact boundary.
    await password.locator('input').fill('12345');
    await expect(label).toHaveCSS('color', danger);
    await password.locator('input').fill('123456');
    await expect(label).not.toHaveCSS('color', danger);
  });

  test('refuses a wrong password and stays on the password screen', async ({ page }) => {
    await openLogin(page);
    await page.locator('app-login ion-input[name=email] input').fill('demo');
    await page.locator('app-login ion-input[name=email] input').press('Enter');
    const auth = page.locator('app-auth');
    // This password is longer than six characters, so the refusal expected below is about the
    // credentials and not about the length.
    await auth.locator('ion-input[name=password] input').fill('wrong-password');
    await auth.getByRole('button', { name: 'Войти' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ошибка авторизации');
    await expect(alert).toContainText('Неверный логин или пароль');
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(page).toHaveURL(/\/auth;/);
  });

  test('registers a new phone number with the confirmation code', async ({ page, demo }) => {
    // Sign-in by phone is on, as an earlier start-up report left it.
    await storeBeforeStart(page, 'authByPhone', '1');
    await openLogin(page);
    const login = page.locator('app-login');
    await expect(login.locator('ion-segment-button[value=tel]')).toContainText('По телефону');
    await login.locator('ion-segment-button[value=tel]').click();
    // Ten digits are typed key by key and the field's mask adds the rest: 9991234567 becomes +7
    // (999) 123 45-67.
    await login.locator('ion-input[name=tel] input').pressSequentially('9991234567');
    await expect(login.locator('ion-input[name=tel] input')).toHaveValue('+7 (999) 123 45-67');
    await login.getByRole('button', { name: 'Далее' }).click();

    const auth = page.locator('app-auth');
    await expect(auth.locator('ion-title')).toContainText('Регистрация');
    await expect(auth.locator('.subtitle')).toContainText(
      'Вы указали телефон +7 (999) 123 45-67. Такого аккаунта нет',
    );
    // The password field takes the focus once the screen is in; type after that.
    await expect(auth.locator('ion-input[name=password] input')).toBeFocused();
    // The registration screen has a phone field of its own, which is typed in full again; the
    // number from the login screen appears only in the subtitle.
    await auth.locator('ion-input[name=tel] input').pressSequentially('9991234567');
    await auth.locator('ion-input[name=password] input').fill('secret1');
    await auth.getByRole('button', { name: 'Зарегистрироваться' }).click();
    const channel = page.locator('ion-alert');
    await expect(channel).toContainText('Выберите способ отправки сообщения');
    await channel.getByRole('button', { name: 'СМС' }).click();

    // The wording follows from the SMS choice made in the alert. The countdown pattern further
    // down accepts 01:00 and 00:40 to 00:59, which leaves about twenty seconds of slack on a slow
    // run.
    await expect(page.locator('app-code-verification')).toContainText(
      'Мы отправили SMS с кодом подтверждения на телефон +7 (999) 123 45-67',
    );
    // The countdown starts from the server's 60 seconds and may have ticked
    // by the time the screen is looked at.
    await expect(page.locator('app-code-verification')).toContainText(
      /Отправить код повторно через (01:00|00:[45]\d)/,
    );
    await typeCode(page, '1234');
    const verified = page.locator('app-account-verified');
    await expect(verified).toContainText('Телефон подтвержден');
    await expect(verified).toContainText('Аккаунт зарегистрирован');
    await verified.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/main/);

    // The user is looked up by the formatted number, as the screen shows it. If none was
    // registered, the expression below yields no digest and the comparison fails with a readable
    // mismatch instead of an exception inside passwordDigest.
    const user = findUser(demo.state, '+7 (999) 123 45-67');
    expect(user && passwordDigest(user)).toBe(md5('secret1'));
  });

  test('a wrong code empties the boxes and keeps the code screen', async ({ page }) => {
    await openLogin(page);
    await page.locator('app-login ion-input[name=email] input').fill('demo');
    await page.locator('app-login').getByRole('button', { name: 'Далее' }).click();
    // Asking for recovery is the shortest way to the code screen here, since the demo user exists
    // already and needs no registration.
    await page.locator('app-auth').getByRole('button', { name: 'Не помню пароль' }).click();
    // The other tests get through with 1234; this code has to differ from it to be refused.
    await typeCode(page, '9999');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Неверный код');
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(page.locator('app-code-verification .box.filled')).toHaveCount(0);
  });

  test('recovers a password with the code and signs in', async ({ page, demo }) => {
    await openLogin(page);
    await page.locator('app-login ion-input[name=email] input').fill('demo');
    await page.locator('app-login').getByRole('button', { name: 'Далее' }).click();
    await page.locator('app-auth').getByRole('button', { name: 'Не помню пароль' }).click();
    await expect(page.locator('app-code-verification')).toContainText(
      'Мы отправили письмо с кодом подтверждения на адрес demo',
    );
    await typeCode(page, '1234');

    // Login and login type travel in the query string, so the recovery screen knows whose password
    // is being set.
    await expect(page).toHaveURL(/\/auth\/recovery-password\?login=demo&loginType=email/);
    const recovery = page.locator('app-recovery-password');
    // By class, not by role: the overlays' closing can leave the page hidden from the accessibility tree.
    await expect(recovery.locator('ion-button.save')).toHaveText('Сохранить пароль');
    await expect(recovery).toContainText('Придумайте новый пароль. Минимум 6 символов');
    // Both values are eight characters long and differ only in the last one, so the length rule is
    // met and only the mismatch can be refused.
    await recovery.locator('ion-input[name=password] input').fill('newpass1');
    await recovery.locator('ion-input[name=passwordConfirm] input').fill('newpass2');
    await recovery.locator('ion-button.save').click();
    await expect(page.locator('ion-alert')).toContainText('Пароли не совпадают');
    await page.locator('ion-alert').getByRole('button', { name: 'ОК' }).click();
    // The refusal leaves with an animation; the next alert must not meet it.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Only the confirmation is typed again: the first field has to keep newpass1 through the
    // refusal, or this second save would fail.
    await recovery.locator('ion-input[name=passwordConfirm] input').fill('newpass1');
    await recovery.locator('ion-button.save').click();
    await expect(page.locator('ion-alert')).toContainText('Пароль успешно изменен!');
    // The success alert is left unanswered, so the app has to reach the home screen without a
    // press on it.
    await expect(page).toHaveURL(/\/tabs\/main/);
    expect(passwordDigest(findUser(demo.state, 'demo')!)).toBe(md5('newpass1'));
  });
});
