/*
 * Calls the demo server's recovery and registration endpoints over HTTP, with no page open.
 * Recovery is a chain kept in the server's state: a code is requested, confirmed, and then spent
 * on one password change. The tests walk that chain in order, or reach into the pending codes to
 * age them, and check the refusals along the way.
 */
import { createHash } from 'node:crypto';
import { pendingCodes } from '../demo-server/src/routes/signin';
import { expect, test } from './fixtures';

/**
 * The endpoints are sent the hex digest of a password, so the same helper serves for setting one
 * and for signing in with it.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// The demo server's own rules behind the recovery and registration screens.
test.describe('demo sign-in API', () => {
  test('sets a new password only after the recovery code was confirmed, once', async ({
    request,
    demo,
  }) => {
    const api = (path: string, data: object) =>
      request.post(`${demo.baseURL}/api${path}`, { data }).then((r) => r.json());
    const reset = { login: 'demo', loginType: 'email', password: md5('newpass'), device_uuid: 'x' };

    expect(await api('/auth/reset', reset)).toEqual({
      result: false,
      message: 'Сначала подтвердите код из сообщения',
    });
    expect(await api('/sendresetlink', { login: 'demo', loginType: 'email' })).toMatchObject({
      result: true,
      timeout: 60,
    });
    // A code that was sent but not yet confirmed doesn't allow the reset. The same body is
    // accepted after the confirmation below.
    expect(await api('/auth/reset', reset)).toMatchObject({ result: false });
    expect(
      await api('/checkVerificationCode', {
        code: '1234',
        login: 'demo',
        loginType: 'email',
        accountId: null,
      }),
    ).toEqual({ result: true });
    expect(await api('/auth/reset', reset)).toMatchObject({ result: true, id: 1001 });
    // The first reset used up the confirmation. The sign-in that follows uses the first new
    // password, which shows that this refused attempt changed nothing.
    expect(await api('/auth/reset', { ...reset, password: md5('other1') })).toMatchObject({
      result: false,
    });
    expect(
      await api('/auth', { login: 'demo', loginType: 'email', password: md5('newpass') }),
    ).toMatchObject({
      result: true,
    });
  });

  test('refuses an expired code', async ({ request, demo }) => {
    const api = (path: string, data: object) =>
      request.post(`${demo.baseURL}/api${path}`, { data }).then((r) => r.json());
    await api('/sendresetlink', { login: 'demo', loginType: 'email' });
    // Moves the expiry one millisecond into the past instead of waiting. The right code is still
    // sent, so only its age can be the reason for the refusal.
    for (const pending of pendingCodes(demo.state).values()) pending.expiresAt = Date.now() - 1;
    expect(
      await api('/checkVerificationCode', {
        code: '1234',
        login: 'demo',
        loginType: 'email',
        accountId: null,
      }),
    ).toEqual({ result: false, message: 'Срок действия кода истёк. Запросите код повторно' });
  });

  test('refuses a registration without a password', async ({ request, demo }) => {
    const answer = await request
      .post(`${demo.baseURL}/api/registration`, {
        data: {
          login: 'new@mail.ru',
          tel: '89991234567',
          loginType: 'tel',
          password: md5(''),
          device_uuid: 'x',
        },
      })
      .then((r) => r.json());
    // Here the message sits inside data, while the other refusals in these tests have it at the
    // top level.
    expect(answer).toEqual({ result: false, data: { message: 'Пароль не может быть пустым' } });
  });
});
