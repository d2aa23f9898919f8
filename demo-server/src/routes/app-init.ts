import { Router } from '../router';
import { DemoState } from '../state';

/** The start-up report: versions, store links, the server's message and the feature flags. */
export function registerAppInit(router: Router, state: DemoState): void {
  router.post('/appInit', () => ({ status: 200, json: state.appInit }));
}
