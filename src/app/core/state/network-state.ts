import { BehaviorSubject } from 'rxjs';

/**
 * The app-wide online flag: true at start; the root component sets it from
 * the device's connect and disconnect events. HttpService reads it before
 * every request and the response cache reads it for its offline rule.
 */
export const networkConnect = new BehaviorSubject<boolean>(true);

export function getNetworkStatus(): boolean {
  return networkConnect.value;
}
