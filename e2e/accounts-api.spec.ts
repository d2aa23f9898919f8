/*
 * Checks the demo server directly over HTTP, with no page opened: a token issued through the demo
 * state goes out with the requests, and the JSON that comes back is compared with the seeded
 * accounts. Refusals take two forms, a body with `result: false` and an HTTP status.
 */
import { expect, test } from './fixtures';

// The demo server's account endpoints: what the home screen loads, with the token check.
test.describe('demo accounts API', () => {
  test('answers the bound accounts and their data to the signed-in user only', async ({
    request,
    demo,
  }) => {
    const { access_token: token, id } = demo.state.issueTokens(1001);
    // The token goes out as the bare header value. Passing null leaves the header out, since a
    // default parameter replaces only undefined.
    const get = (path: string, auth: string | null = token) =>
      request.get(`${demo.baseURL}/api/account/${path}`, {
        headers: auth ? { Authorization: auth } : {},
      });
    const json = async (path: string) => (await get(path)).json();

    expect(await json(`${id}/bindings`)).toEqual({
      result: true,
      bindings: [
        { number: '400123456', name: 'Квартира' },
        { number: '400765432', name: '' },
      ],
    });
    expect(await json(`${id}/bindings/400123456`)).toMatchObject({
      result: true,
      info: { address: 'г. Норвик, ул. Ленина, д. 12, кв. 34', totalarea: 54.3, tech1178: 0 },
    });
    expect(await json(`${id}/data/400765432/balance`)).toEqual({
      result: true,
      balance: { balance: 1265.7, peni_income: 5.5 },
    });
    expect(await json(`${id}/data/400123456/notifications/unread`)).toEqual({
      result: true,
      count: 8,
    });
    const counters = await json(`${id}/data/400123456/counters`);
    expect(counters.avaliable).toEqual({
      result: true,
      availableSendFrom: 15,
      availableSendTo: 25,
    });
    expect(counters.counters[0].tariff_list.map((t: { zone: string }) => t.zone)).toEqual([
      'День',
      'Ночь',
    ]);
    // An unknown account is refused in the body, which `json` reads without looking at the status.
    expect(await json(`${id}/data/400000001/balance`)).toEqual({
      result: false,
      message: 'Лицевой счет не найден',
    });

    expect((await get(`${id}/bindings`, null)).status()).toBe(401);
    expect((await get(`9999/bindings`)).status()).toBe(403);
    // Expiry comes last because `get` goes on sending this same token.
    demo.state.expireAccessTokens(token);
    expect((await get(`${id}/bindings`)).status()).toBe(401);
  });
});
