/*
 * Checks the binding, note, unbinding and address-register endpoints over HTTP, without opening
 * the app. Each test talks through `client`, which takes a token straight from the demo state and
 * so skips the sign-in. Expected lists start from the seeded accounts 400123456 and 400765432, and
 * steps within a test build on the ones before. Refusals are read from `result` and `message` in
 * the JSON, so the helper does not look at the HTTP status.
 */
import { APIRequestContext } from '@playwright/test';
import { DemoServer, expect, test } from './fixtures';

/**
 * Acts as user 1001. The token goes into the Authorization header bare, with no scheme word before
 * it.
 */
function client(request: APIRequestContext, demo: DemoServer) {
  const { access_token: token, id } = demo.state.issueTokens(1001);
  const headers = { Authorization: token };
  // Fills in the first "{id}" only, so a path may hold one placeholder.
  const url = (path: string) => `${demo.baseURL}/api${path.replace('{id}', String(id))}`;
  return {
    get: async (path: string) => (await request.get(url(path), { headers })).json(),
    post: async (path: string, data: object = {}) =>
      (await request.post(url(path), { headers, data })).json(),
  };
}

/**
 * What `value` means depends on `type`: the last payment's sum for "amount", a meter number for
 * "pu".
 */
const bindBody = (ls: string, type: string, value: string, name = '') => ({
  ls,
  type,
  value,
  name,
  confirm: 'yes',
});

// The demo server's binding endpoints, answering as the app expects.
test.describe('demo binding API', () => {
  test('binds an account by its sum or meter and refuses other proofs with a reason', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    expect(await api.get('/account/{id}/bindAvailableByPu')).toEqual({ result: true });

    // One refusal per reason: a sum 0,05 short of the right 2 150,75, a foreign meter, an unknown
    // account and an account already bound. The list checked at the end shows that none of them
    // bound anything.
    for (const [body, message] of [
      [
        bindBody('400555001', 'amount', '2 150,70'),
        'Сумма не совпадает с суммой последнего платежа',
      ],
      [bindBody('400555001', 'pu', '111'), 'Номер счетчика не относится к этому лицевому счету'],
      [bindBody('999', 'amount', '0'), 'Лицевой счет № 999 не найден'],
      [bindBody('400123456', 'amount', '1 234,50'), 'Лицевой счет уже привязан к аккаунту'],
    ] as const) {
      expect(await api.post('/account/{id}/bind', body)).toEqual({ result: false, message });
    }

    // The account refused twice above binds once the sum is right, so failed attempts do not block
    // it.
    expect(
      await api.post('/account/{id}/bind', bindBody('400555001', 'amount', '2 150,75', 'Дача')),
    ).toEqual({ result: true });
    // Account and meter numbers stay strings, as their leading zeros are significant.
    expect(await api.post('/account/{id}/bind', bindBody('000123789', 'pu', '0012378'))).toEqual({
      result: true,
    });
    // New bindings follow the old ones in the order they were made, and a binding without a note
    // reads as an empty name.
    expect((await api.get('/account/{id}/bindings')).bindings).toEqual([
      { number: '400123456', name: 'Квартира' },
      { number: '400765432', name: '' },
      { number: '400555001', name: 'Дача' },
      { number: '000123789', name: '' },
    ]);
  });

  test('changes a note and unbinds an account', async ({ request, demo }) => {
    const api = client(request, demo);
    expect(await api.post('/account/{id}/bind/400765432/update', { name: 'Мама' })).toEqual({
      result: true,
    });
    // One character past a limit of 30. The list at the end still shows "Мама", so the refused
    // note was not stored.
    expect(
      await api.post('/account/{id}/bind/400765432/update', { name: 'x'.repeat(31) }),
    ).toMatchObject({ result: false });
    expect(await api.post('/account/{id}/unbind/400123456')).toEqual({ result: true });
    expect(await api.post('/account/{id}/unbind/400123456')).toEqual({
      result: false,
      message: 'Лицевой счет не привязан к аккаунту',
    });
    expect((await api.get('/account/{id}/bindings')).bindings).toEqual([
      { number: '400765432', name: 'Мама' },
    ]);
  });

  test('walks the address register and creates an account for a full address', async ({
    request,
    demo,
  }) => {
    const api = client(request, demo);
    // `par_id` is the level the choice was made on and `id` the chosen option; the answer is the
    // level below it.
    const level = async (par_id: number, id: number) =>
      (await api.post('/appealFiasHandler', { par_id, id })).message;

    // Zeros ask for the top level, where the walk begins.
    expect(await level(0, 0)).toMatchObject({ id: 1, par_id: 0 });
    expect(await level(1, 10)).toMatchObject({ id: 2, par_id: 1 });
    // Level ids need not be consecutive: option 101 of level 2 leads to level 4.
    expect(await level(2, 101)).toMatchObject({ id: 4, par_id: 2 });
    // Level 99 with no options ends the walk: nothing lies under a street.
    expect(await level(4, 1001)).toEqual({ id: 99, par_id: 4, options: [] });
    // A withdrawn choice asks for the level itself again.
    expect((await level(2, 2)).options.map((o: { name: string }) => o.name)).toEqual([
      'Норвик',
      'Северный',
    ]);

    // The escapes stand for square brackets, as in address[1]=10. This address has neither a
    // street nor a house.
    expect(
      await api.get('/account/{id}/createLs?address%5B1%5D=10&address%5B2%5D=101&home=&frame='),
    ).toEqual({ result: false, message: 'Адрес указан не полностью' });
    const created = await api.get(
      '/account/{id}/createLs?address%5B1%5D=10&address%5B2%5D=101&address%5B4%5D=1001&home=5&frame=&apartment=12',
    );
    expect(created).toEqual({ result: true, ls: '500000001' });
    // Reading the new number back through the bindings shows its address put together from the
    // chosen options; the empty `frame` adds nothing to it.
    expect(await api.get('/account/{id}/bindings/500000001')).toMatchObject({
      info: { address: 'Норвикская обл., г. Норвик, ул. Ленина, д. 5, кв. 12' },
    });
  });
});
