/*
 * Tests of the demo server's payment routes by plain HTTP requests, without the app. The client
 * function signs in the demo user and turns a short path into a request for that user's account
 * data. The tests first cover the bill layouts and the refused redirects, then follow an accepted
 * one to the demo bank's pages, and finally compare balances with bills before and after payments.
 * Bindings are added to the state before the requests that need them.
 */
import { APIRequestContext } from '@playwright/test';
import { DemoServer, expect, test } from './fixtures';

/**
 * Issues one set of tokens and uses it for every call of the returned client. The token goes into
 * the header as it is, with no scheme word before it. An error status does not throw, so refusals
 * are checked by their JSON body.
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
 * A valid query for 100 without penalties. The refusal cases each spoil one part of it; replace
 * changes only the first match, so the rest stays valid and the message can be traced to that
 * part.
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
      // toEqual allows no further fields, so a refusal that still carried a link would fail here.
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
    // The number at the end of the link identifies the payment and returns in the app link below,
    // next to the account.
    expect(answer).toEqual({ result: true, link: expect.stringMatching(/\/demo-bank\/pay\/901$/) });
    const bank = await (await request.get(answer.link)).text();
    expect(bank).toContain('Чек придет на a@b.ru');
    const done = await (await request.get(`${answer.link}/success`)).text();
    // The scheme of this link is the url_scheme of the query, which is how the bank's page leads
    // back into the app.
    expect(done).toContain('mobileappnorvik://account/400123456/payment/901/page/success');
  });

  // Home shows the balance, the payment tab the bill: for every seeded account they are one figure.
  test('owes on the balance what its bill asks for, also after a payment', async ({
    request,
    demo,
  }) => {
    demo.state.users[0].bindings.push('400555001', '000123789');
    const api = client(request, demo);
    // Works out from the bill what the balance should be. Layout 1 is a single bill, layout 3
    // lists its parts in kvts, and the remaining one in pays_accruals. Both totals are rounded to
    // two decimals, since adding fractions such as 12.34 in floating point can leave a tiny
    // remainder.
    const due = async (ls: string) => {
      const bill = await api.get(`${ls}/payment`);
      const list =
        bill.type_pay === 1 ? [bill] : bill.type_pay === 3 ? bill.kvts : bill.pays_accruals;
      const total = list.reduce(
        (sum: number, e: { summ: number; peni: number }) => sum + e.summ + e.peni,
        0,
      );
      const peni = list.reduce((sum: number, e: { peni: number }) => sum + e.peni, 0);
      return { balance: Math.round(total * 100) / 100, peni_income: Math.round(peni * 100) / 100 };
    };
    for (const ls of ['400123456', '400555001', '400765432']) {
      expect((await api.get(`${ls}/balance`)).balance, ls).toEqual(await due(ls));
    }
    // Paying is suspended, not settled: the debt stands on the balance.
    expect((await api.get('000123789/balance')).balance.balance).toBeGreaterThan(0);

    // Both steps are awaited in turn: the redirect creates the payment and gives its link, then
    // the bank's success page is opened. Balances read earlier would not yet show the payment.
    const pay = async (ls: string, query: string) => {
      const { link } = await api.get(`${ls}/payment/redirecttobank?${query}`);
      await request.get(`${link}/success`);
    };
    // Pays the penalties in full but only 1000 of 1234.5, which leaves 234.5 and no penalties.
    await pay(
      '400123456',
      'alias_bank=card&pay_summ=1000&pay_peni=12.34&url_scheme=mobileappnorvik',
    );
    await pay(
      '400765432',
      'alias_bank=card&pay_summ=410&pay_peni=5.5&url_scheme=mobileappnorvik&kvt_code=G-2026-12&isp_id=72&pol_id=3&block_id=5',
    );
    expect((await api.get('400123456/balance')).balance).toEqual({
      balance: 234.5,
      peni_income: 0,
    });
    expect(await api.get('400123456/payment')).toMatchObject({ summ: 234.5, peni: 0 });
    expect((await api.get('400765432/balance')).balance).toEqual(await due('400765432'));
    // The second group owed 410 and penalties of 5.5, so this payment brings both to zero. In the
    // other list its sum goes from -250 to -660, lower by the 410 alone.
    expect((await api.get('400765432/payment')).pays_accruals[1]).toMatchObject({
      summ: 0,
      peni: 0,
    });
    // The same group without the current period takes the payment as an advance.
    expect((await api.get('400765432/payment')).pays[1]).toMatchObject({ summ: -660 });
  });
});
