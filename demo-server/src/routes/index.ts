import { Router } from '../router';
import { DemoState } from '../state';
import { registerAccountBinding } from './account-binding';
import { registerAccounts } from './accounts';
import { registerAppealForm } from './appeal-form';
import { registerAppeals } from './appeals';
import { registerAppInit } from './app-init';
import { registerAuth } from './auth';
import { registerCertificates } from './certificates';
import { registerHistory } from './history';
import { registerNotifications } from './notifications';
import { registerPayments } from './payments';
import { registerCenters } from './centers';
import { registerDirectoryRoutes } from './directory';
import { registerSignIn } from './signin';
import { registerPushDevices } from './push-devices';
import { registerReadings } from './readings';
import { registerServiceCenter } from './service-center';
import { registerSettings } from './settings';
import { registerSurveys } from './surveys';

/**
 * Every route module of the supplier API. Each area of the API lives in a
 * file of its own and registers its paths here.
 */
export function registerApi(router: Router, state: DemoState): Router {
  registerAppInit(router, state);
  registerAuth(router, state);
  registerSignIn(router, state);
  registerPushDevices(router, state);
  registerAccounts(router, state);
  registerSettings(router, state);
  registerCertificates(router, state);
  registerNotifications(router, state);
  registerCenters(router, state);
  registerAccountBinding(router, state);
  registerReadings(router, state);
  registerAppealForm(router, state);
  registerPayments(router, state);
  registerHistory(router, state);
  registerAppeals(router, state);
  registerSurveys(router, state);
  registerServiceCenter(router, state);
  return router;
}

/** The organisation directory of multi-organisation builds. */
export function registerDirectory(router: Router, state: DemoState): Router {
  // Before an organisation is chosen the app's base is the directory, which
  // then also takes the start-up report.
  registerAppInit(router, state);
  registerDirectoryRoutes(router, state);
  return router;
}
