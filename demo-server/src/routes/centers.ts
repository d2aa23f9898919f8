/*
 * Answers which service centre serves a bound account, passing on boundAccount's refusal
 * unchanged; an account without a centre gets status 200 with `result: false`, not an HTTP error.
 */
import { ok, Router } from '../router';
import { DemoState } from '../state';
import { boundAccount } from './accounts';

/** The service centre that serves each account. */
export function registerCenters(router: Router, state: DemoState): void {
  router.get('/account/:accountId/bindings/:ls/centers', (req) => {
    const found = boundAccount(state, req);
    if (!('account' in found)) return found;
    const center = found.account['center'];
    if (!center) return { status: 200, json: { result: false, message: 'Нет данных' } };
    return ok({ info: center });
  });
}
