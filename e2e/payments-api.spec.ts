/*
 * Talks to the demo server's payment endpoints directly, with no browser page, to pin down their
 * answers: a bill layout per account, a refusal with its message, and a link to the bank. Account
 * requests go through a small client that signs in user 1001 and prefixes the path, while the
 * bank's pages are fetched by the link the server returned.
 */
import { APIRequestContext } from '@playwright/test';
import { DemoServer, expect, test } from './fixtures';

/**
 * The token goes into the Authorization header as it is, with no scheme word before it.
 */
function client(request: APIRequestContext, demo: DemoServer) {
  const { access_token: token, id } = demo.state.issueTokens(1001);
  const url = (path: string) => `${demo.baseURL}/api/account/${id}/data/${path}`;
  return {
    get: async (path: string) =>
      (await request.get(url(path), { headers: { Authorization: token } })).json(),
  };
}

/**
 * The server accepts this query, as the last test shows with an e-mail added, so each refusal
 * below comes from the one thing it changes or adds.
 */
const base = 'alias_bank=card&pay_summ=100&pay_peni=0&url_scheme=mobileappnorvik';

// The demo server's bills and bank redirect: the layouts, and what it refuses.
test.describe('demo payments API', () => {
  test('answers each account in its layout, and refuses one', async ({ request, demo }) => {
    demo.state.users[0].bindings.push('400555001', '000123789');
    const api = client(request, demo);
    const layouts = [];
    for (const ls of ['400123456', '400555001', '400765432']) {
      layouts.push((await api.get(`${ls}/payment`)).type_pay);
    }
    expect(layouts).toEqual([1, 3, 4]);
    expect(await api.get('000123789/payment')).toMatchObject({
      result: false,
      title: 'Оплата по счету приостановлена',
    });
  });

  // replace swaps the first match: with 100 changed to 5 the total is 5 + 0, below the minimum of
  // 10.
  const refusals = [
    ['an unknown gateway', base.replace('card', 'cash'), 'Выбранный способ оплаты недоступен'],
    ['a sum that is no number', base.replace('100', 'undefined'), 'Неверная сумма платежа'],
    [
      'a total below the minimum',
      base.replace('100', '5'),
      'Минимальный размер платежа составляет: 10 ₽',
    ],
    ['an entry without its codes', `${base}&kvt_code=K`, 'Не хватает данных квитанции'],
    ['a bad receipt phone', `${base}&pay_sms=undefined`, 'Неверный телефон для чека'],
  ];
  for (const [title, query, message] of refusals) {
    test(`refuses ${title}`, async ({ request, demo }) => {
      const api = client(request, demo);
      expect(await api.get(`400123456/payment/redirecttobank?${query}`)).toEqual({
        result: false,
        message,
      });
    });
  }

  test('links to the demo bank, whose page returns on the payment-result link', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    const answer = await api.get(`400123456/payment/redirecttobank?${base}&pay_email=a%40b.ru`);
    // The 901 at the end of the link is the payment's number, which comes back in the app link
    // after success.
    expect(answer).toEqual({ result: true, link: expect.stringMatching(/\/demo-bank\/pay\/901$/) });
    const bank = await (await request.get(answer.link)).text();
    expect(bank).toContain('Чек придет на a@b.ru');
    const done = await (await request.get(`${answer.link}/success`)).text();
    expect(done).toContain('mobileappnorvik://account/400123456/payment/901/page/success');
  });
});
