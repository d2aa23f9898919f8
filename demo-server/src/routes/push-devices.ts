/*
 * Keeps, per account id, the push identities posted for that account, in an area of the demo state
 * that is created empty. The route finds the user by the authorization header and requires the
 * path to name that user before it appends.
 */
import { failure, ok, Router } from '../router';
import { DemoState } from '../state';

/** The push identities the app registered, per account id (newest last). */
export interface PushDeviceRecord {
  userId: string;
  deviceId: string | null;
}

export function pushDevices(state: DemoState): Map<number, PushDeviceRecord[]> {
  return state.area('pushDevices', () => new Map<number, PushDeviceRecord[]>());
}

/** Registration of the device's push identity for the signed-in account. */
export function registerPushDevices(router: Router, state: DemoState): void {
  router.post('/account/:accountId/notifications/device/update', ({ params, headers, body }) => {
    const auth = headers['authorization'];
    const user = state.userByAccessToken(Array.isArray(auth) ? auth[0] : auth);
    if (!user) return failure(401, 'Требуется авторизация');
    if (String(user.id) !== params['accountId']) return failure(403, 'Нет доступа');
    const userId = body['userId'];
    if (typeof userId !== 'string' || !userId) return failure(400, 'userId обязателен');
    const deviceId = typeof body['deviceId'] === 'string' ? body['deviceId'] : null;
    const list = pushDevices(state).get(user.id) ?? [];
    list.push({ userId, deviceId });
    // Storing the list matters for an account's first registration, when it is a new array that
    // the map doesn't hold yet.
    pushDevices(state).set(user.id, list);
    return ok({});
  });
}
