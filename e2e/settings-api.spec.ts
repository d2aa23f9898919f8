/*
 * Calls the demo server's settings endpoints over HTTP, with no page open, and compares the JSON
 * answers with what is expected. A small client bound to one signed-in user builds the addresses
 * and adds the token. The tests run their calls in a fixed order, since a later answer depends on
 * what the earlier calls changed in the server's state.
 */
import { APIRequestContext } from '@playwright/test';
import { DemoServer, expect, test } from './fixtures';

/**
 * Signs user 1001 in and returns calls bound to that account. The token goes into the header as it
 * is, with no scheme word before it. Bodies are parsed whatever the HTTP status, so a refusal is
 * told by its content and doesn't throw.
 */
function client(request: APIRequestContext, demo: DemoServer) {
  const { access_token: token, id } = demo.state.issueTokens(1001);
  const url = (path: string) => `${demo.baseURL}/api/account/${id}/${path}`;
  const headers = { Authorization: token };
  return {
    get: async (path: string) => (await request.get(url(path), { headers })).json(),
    post: async (path: string, data: object) =>
      (await request.post(url(path), { headers, data })).json(),
    // Builds its own address because this endpoint is not under the account path. The login here
    // is the address being confirmed, not the name the user signs in with.
    confirm: async (login: string) =>
      (
        await request.post(`${demo.baseURL}/api/checkVerificationCode`, {
          headers,
          data: { code: '1234', login, loginType: 'email', accountId: id },
        })
      ).json(),
  };
}

// The demo server's settings endpoints: answer shapes and the refusals the app shows.
test.describe('demo settings API', () => {
  // The order matters: a save without a code is refused and answers with the old address, then the
  // code is requested and confirmed, and only then does the same save go through. All the steps
  // must name the same new address.
  test('saves a new e-mail only after its code, answering with the messages list', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    expect(await api.post('settings/email/save', { newEmail: 'x@norvik.example' })).toEqual({
      messages: [{ result: false, message: 'Сначала подтвердите код из письма' }],
      email: 'demo@norvik.example',
    });
    expect(
      await api.post('settings/sendVerificationCode', { value: 'x@norvik.example', type: 'email' }),
    ).toMatchObject({ result: true, timeout: 60 });
    expect(await api.confirm('x@norvik.example')).toEqual({ result: true });
    expect(await api.post('settings/email/save', { newEmail: 'x@norvik.example' })).toMatchObject({
      messages: [{ result: true }],
      email: 'x@norvik.example',
    });
    expect(await api.get('settings/email')).toEqual({
      result: true,
      email: 'x@norvik.example',
      useEmailAsLogin: true,
    });
  });

  // Each row holds the end of the test title, the body to send and the expected message.
  const refusedCodes: [string, object, string][] = [
    ['a malformed e-mail', { value: 'no-at-sign', type: 'email' }, 'Укажите корректный email'],
    [
      'the current e-mail',
      { value: 'demo@norvik.example', type: 'email' },
      'Этот адрес уже указан в аккаунте',
    ],
    ['a short phone', { value: '+7 (912)', type: 'tel' }, 'Указан неверный формат номера телефона'],
  ];
  for (const [name, body, message] of refusedCodes) {
    // Every row becomes a test of its own, so one failure doesn't hide the others. The names must
    // differ, as Playwright refuses two tests with the same title in a file.
    test(`refuses a code for ${name}`, async ({ request, demo }) => {
      const api = client(request, demo);
      // The exact comparison also shows that a refusal carries no timeout, unlike an accepted
      // request.
      expect(await api.post('settings/sendVerificationCode', body)).toEqual({
        result: false,
        message,
      });
    });
  }

  test('switches an SMS mailing by its row and refuses an unknown row', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    const path = 'data/400123456/settings/maillingsManagment';
    // The rowId says which mailing to switch: 3102 is accepted, while 1, sent with the same type
    // and value, is refused as not found.
    expect(
      await api.post(`${path}/save`, { type: 'send_sms', value: true, rowId: 3102 }),
    ).toMatchObject({
      result: true,
    });
    expect(await api.post(`${path}/save`, { type: 'send_sms', value: true, rowId: 1 })).toEqual({
      result: false,
      message: 'Рассылка не найдена',
    });
    // The list is read back to show that the change was kept. The row is taken by its place, third
    // in the list, so adding mailings before it in the demo data would break this check.
    const { parameter } = await api.get(path);
    expect(parameter[2]).toEqual({
      key: 'send_sms',
      subTitle: '+79120001122',
      value: true,
      rowId: 3102,
    });
  });

  test('changes the login method and refuses a wrong current password', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    // One call has to move both flags: the phone becomes the login and the e-mail stops being it.
    expect(await api.post('settings/changeLogin', { login: 'tel' })).toMatchObject({
      result: true,
    });
    expect(await api.get('settings/phones')).toMatchObject({ usePhoneAsLogin: true });
    expect(await api.get('settings/email')).toMatchObject({ useEmailAsLogin: false });
    expect(
      await api.post('settings/password', {
        oldPassword: '00000000000000000000000000000000',
        newPassword: 'ffffffffffffffffffffffffffffffff',
        deviceUuid: 'device-1',
      }),
    ).toEqual({ result: false, message: 'Текущий пароль указан неверно' });
    expect(await api.get('settings/faq')).toMatchObject({ result: true, data: expect.any(Array) });
  });
});
