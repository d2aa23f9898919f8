import { Router } from '../router';
import { DemoState } from '../state';
import { registerAppInit } from './app-init';
import { registerAuth } from './auth';

/**
 * Every route module of the supplier API. Each area of the API lives in a
 * file of its own and registers its paths here.
 */
export function registerApi(router: Router, state: DemoState): Router {
  registerAppInit(router, state);
  registerAuth(router, state);
  return router;
}

/** The organisation directory of multi-organisation builds. */
export function registerDirectory(router: Router, _state: DemoState): Router {
  return router;
}
