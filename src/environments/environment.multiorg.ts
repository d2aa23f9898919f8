import { environment as development } from './environment.development';
import { BuildEnvironment } from './environment.model';

// Multi-organisation build against the demo server's organisation directory:
// the development build with the organisation choice switched on.
export const environment: BuildEnvironment = {
  ...development,
  multiOrgMode: true,
};
