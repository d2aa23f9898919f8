/*
 * Checks the paths that `createUri` builds, using a context whose account id and LS the tests
 * choose. A table runs the builders by name and compares whole strings, so a changed segment,
 * default or page size shows up as a failing row. The other tests cover when the context is read,
 * how missing values are written, how arguments are encoded, and whether `URI_VERBS` covers the
 * same keys as the catalogue.
 */
import { createUri, URI_VERBS } from './uri';

/**
 * The two readers look into `context` at each call instead of capturing its values, so a test can
 * change `context.activeLs` after the catalogue is built. An explicit null stays null, since
 * parameter defaults apply only to undefined.
 */
function setup(accountId: number | null = 1001, activeLs: string | null = '400123456') {
  const context = { accountId, activeLs };
  const uri = createUri({ accountId: () => context.accountId, activeLs: () => context.activeLs });
  return { uri, context };
}

describe('uri', () => {
  // Each row is builder name, arguments and full path. An LS left out falls back to the active
  // 400123456, while 400765432 marks a row that passes its own. For `notificationsGet`, an empty
  // list gives page 1 of the active LS, and `[3, '400765432']` replaces both. `settingsFAQGet`
  // gives one path either way, because it ignores its LS.
  it.each([
    ['bindingsGet', [], '/account/1001/bindings'],
    ['lsInfoGet', ['400765432'], '/account/1001/bindings/400765432'],
    ['lsInfoGet', [], '/account/1001/bindings/400123456'],
    ['centersGet', [], '/account/1001/bindings/400123456/centers'],
    ['updateBindLsPost', ['400765432'], '/account/1001/bind/400765432/update'],
    ['unbindLsPost', [], '/account/1001/unbind/400123456'],
    ['settingsFAQGet', ['400765432'], '/account/1001/settings/faq'],
    ['settingsFAQGet', [], '/account/1001/settings/faq'],
    ['notificationsGet', [], '/account/1001/data/400123456/notifications?page=1&size=40'],
    [
      'notificationsGet',
      [3, '400765432'],
      '/account/1001/data/400765432/notifications?page=3&size=40',
    ],
    ['notificationsNoReadCountGet', [], '/account/1001/data/400123456/notifications/unread'],
    ['notificationRead', [77], '/account/1001/data/400123456/notification/77/update'],
    ['countersRemovePost', [], '/account/1001/data/400123456/counters/value/remove'],
    ['countersValuesGet', [], '/account/1001/data/400123456/values'],
    [
      'paymentsRedirectToBankGet',
      ['400123456', 'a=1&b=2'],
      '/account/1001/data/400123456/payment/redirecttobank?a=1&b=2',
    ],
    [
      'calculationGet',
      ['400123456', '2024-03'],
      '/account/1001/data/400123456/calculation?month=2024-03&total=1',
    ],
    ['calculationGet', [], '/account/1001/data/400123456/calculation'],
    ['receiptsGet', ['400123456', 'F17'], '/account/1001/data/400123456/receipt/F17'],
    ['receiptsGet', [], '/account/1001/data/400123456/receipts'],
    ['settingsMailingsPost', [], '/account/1001/data/400123456/settings/maillingsManagment/save'],
    ['applicationsFormGet', [], '/account/1001/data/400123456/appeals?page=1&size=1000'],
    [
      'applicationsFormGetDrafts',
      [2],
      '/account/1001/data/400123456/appealDrafts?page=2&size=1000',
    ],
    [
      'applicationsFormDeleteDraftsPost',
      ['400123456', 9],
      '/account/1001/data/400123456/draftDelete/9',
    ],
    [
      'applicationsFormDownloadTemplateGet',
      ['type', 5],
      '/account/1001/data/400123456/appeals/type/template/5',
    ],
    ['appealMessagesGet', [12], '/account/1001/data/400123456/appeal/12/dialog/'],
    ['appealFileGet', ['f-1'], '/account/1001/data/400123456/appeals/getAppealFile?fileId=f-1'],
    ['appealADSFileSource', [44], '/account/400123456/files/44/download'],
    ['debtCertGet', [], '/account/400123456/debtCertGet'],
    ['peniCertGet', [], '/account/400123456/peniCertGet'],
    ['appointmentGetDate', [3], '/account/1001/data/400123456/service-center/getDate/3'],
    ['appInitPost', [], '/appInit'],
    ['resetLinkPost', [], '/sendresetlink'],
  ] as const)('%s(%j) builds %s', (key, args, path) => {
    const { uri } = setup();
    // The cast is needed because `uri[key]` is a union of builders with different parameter lists,
    // which TypeScript won't call with one spread argument list.
    expect((uri[key] as (...a: unknown[]) => string)(...args)).toBe(path);
  });

  it('reads the active LS at the call, not later', () => {
    const { uri, context } = setup();
    // The result is a finished string, so the later change of LS can't reach it; only the next
    // call sees the new one.
    const built = uri.lsInfoGet();
    context.activeLs = '400765432';
    expect(built).toBe('/account/1001/bindings/400123456');
    expect(uri.lsInfoGet()).toBe('/account/1001/bindings/400765432');
  });

  // The word comes from two sources: in the bindings path it replaces the account id, in the
  // `debtCertGet` path it replaces the LS.
  it('puts "null" where the account id or the LS is not known yet', () => {
    const { uri } = setup(null, null);
    expect(uri.bindingsGet()).toBe('/account/null/bindings');
    expect(uri.countersGet()).toBe('/account/null/data/null/counters');
    expect(uri.debtCertGet()).toBe('/account/null/debtCertGet');
  });

  // Arguments come from the server and from typed text: none may step out
  // of its place in the path or add a query.
  it.each([
    ['a/../../auth', '/account/1001/bindings/a%2F..%2F..%2Fauth'],
    ['..', '/account/1001/bindings/%252E%252E'],
    ['.', '/account/1001/bindings/%252E'],
    ['1?x=1#frag', '/account/1001/bindings/1%3Fx%3D1%23frag'],
    ['40 01', '/account/1001/bindings/40%2001'],
  ])('encodes the LS %j as one segment', (ls, path) => {
    const { uri } = setup();
    expect(uri.lsInfoGet(ls)).toBe(path);
    // Parsing the path as a URL shows what a server would be asked for. Five parts are the empty
    // text before the first slash, `account`, `1001`, `bindings` and the LS. A bare `..`, or its
    // `%2E%2E` form, would be resolved as a step up and leave fewer, which is why the dot rows
    // expect `%252E`.
    expect(new URL(`https://h${path}`).pathname.split('/')).toHaveLength(5);
  });

  it('encodes query values', () => {
    const { uri } = setup();
    expect(uri.appealFileGet('1&fileId=2')).toBe(
      '/account/1001/data/400123456/appeals/getAppealFile?fileId=1%26fileId%3D2',
    );
    // The typed `&size=1` stays inside the page value; the `size=40` after it is the builder's
    // own.
    expect(uri.notificationsGet('2&size=1')).toContain('page=2%26size%3D1&size=40');
  });

  it('names the verb actually sent, also where the name says otherwise', () => {
    const { uri } = setup();
    // Both key lists are sorted because only their content matters, not the order in which the two
    // objects declare them.
    expect(Object.keys(URI_VERBS).sort()).toEqual(Object.keys(uri).sort());
    expect(URI_VERBS.createLsPost).toBe('GET');
    expect(URI_VERBS.surveysQuestionGet).toBe('POST');
    expect(URI_VERBS.notificationRead).toBe('POST');
  });
});
