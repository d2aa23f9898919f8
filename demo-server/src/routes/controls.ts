import { failure, ok, Router } from '../router';
import { DemoState, FaultRule } from '../state';

/**
 * Switches for manual checks and the end-to-end tests. Served only by the
 * demo server, under "/__demo".
 */
export function registerControls(router: Router, state: DemoState): Router {
  router.post('/reset', () => {
    state.reset();
    return ok({});
  });

  // Answer a path with a given status and/or after a delay: { path, status?, delayMs?, times?, body? }.
  router.post('/fault', ({ body }) => {
    const path = body['path'];
    if (typeof path !== 'string' || !path.startsWith('/')) return failure(400, 'path обязателен');
    const rule: FaultRule = { path };
    if (typeof body['status'] === 'number') rule.status = body['status'];
    if (typeof body['delayMs'] === 'number') rule.delayMs = Math.min(body['delayMs'], 120000);
    if (typeof body['times'] === 'number') rule.times = body['times'];
    if (body['body'] !== undefined) rule.body = body['body'];
    state.faults.push(rule);
    return ok({});
  });

  router.post('/faults/clear', () => {
    state.faults = [];
    return ok({});
  });

  router.post('/maintenance', ({ body }) => {
    state.maintenance = body['on'] === true;
    return ok({ on: state.maintenance });
  });

  // Merge fields into the "/appInit" answer; a null value removes the field.
  router.post('/app-init', ({ body }) => {
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete state.appInit[key];
      else state.appInit[key] = value;
    }
    return ok({ appInit: state.appInit });
  });

  router.post('/expire-tokens', ({ body }) => {
    state.expireAccessTokens(typeof body['token'] === 'string' ? body['token'] : undefined);
    return ok({});
  });

  // Sign a demo user in without the app, for tests that start signed in.
  router.post('/session', ({ body }) => {
    const login = typeof body['login'] === 'string' ? body['login'] : 'demo';
    const user = state.users.find((u) => u.login === login || u.email === login);
    if (!user) return failure(404, 'Нет такого пользователя');
    return ok(state.issueTokens(user.id));
  });

  return router;
}
