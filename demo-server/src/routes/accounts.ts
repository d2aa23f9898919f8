import { DemoRequest, DemoResponse, failure, ok, Router } from '../router';
import { DemoAccount, DemoState, DemoUser } from '../state';
import { unreadCount } from './notifications';

/**
 * The signed-in user of a request to /account/:accountId/...: the token must
 * be known and unexpired (401 otherwise) and belong to that account id (403).
 */
export function accountUser(state: DemoState, req: DemoRequest): DemoUser | DemoResponse {
  const auth = req.headers['authorization'];
  const user = state.userByAccessToken(Array.isArray(auth) ? auth[0] : auth);
  if (!user) return failure(401, 'Требуется авторизация');
  if (String(user.id) !== req.params['accountId']) return failure(403, 'Нет доступа');
  return user;
}

/** One of the user's bound accounts, or the refusal the server gives for another. */
export function boundAccount(
  state: DemoState,
  req: DemoRequest,
): { user: DemoUser; ls: string; account: DemoAccount } | DemoResponse {
  const user = accountUser(state, req);
  if (!('id' in user)) return user;
  const ls = req.params['ls'];
  const account = state.accounts[ls];
  if (!account || !user.bindings.includes(ls)) {
    return { status: 200, json: { result: false, message: 'Лицевой счет не найден' } };
  }
  return { user, ls, account };
}

/** The bound accounts and the data the home screen loads for each. */
export function registerAccounts(router: Router, state: DemoState): void {
  router.get('/account/:accountId/bindings', (req) => {
    const user = accountUser(state, req);
    if (!('id' in user)) return user;
    return ok({
      bindings: user.bindings.map((number) => ({ number, name: user.notes?.[number] ?? '' })),
    });
  });

  router.get('/account/:accountId/bindings/:ls', (req) => {
    const found = boundAccount(state, req);
    return 'account' in found ? ok({ info: found.account.info }) : found;
  });

  router.get('/account/:accountId/data/:ls/balance', (req) => {
    const found = boundAccount(state, req);
    return 'account' in found ? ok({ balance: found.account.balance }) : found;
  });

  router.get('/account/:accountId/data/:ls/notifications/unread', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({ count: unreadCount(found.account) });
  });

  router.get('/account/:accountId/data/:ls/counters', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    return ok({
      counters: found.account.counters ?? [],
      avaliable: found.account.available ?? { result: false },
    });
  });
}
