import { failure, ok, Router, text } from '../router';
import { DemoState } from '../state';

/** Token refresh: trades a refresh token (spent on use) for a new token pair. */
export function registerAuth(router: Router, state: DemoState): void {
  router.post('/auth/refresh', ({ body }) => {
    const refreshToken = text(body, 'refreshToken');
    if (!refreshToken) return failure(400, 'Не передан токен обновления');
    if (!text(body, 'deviceUuid')) return failure(400, 'Не передан идентификатор устройства');
    const tokens = state.refresh(refreshToken);
    if (!tokens) return failure(401, 'Сессия завершена. Войдите в приложение снова');
    return ok({ ...tokens });
  });
}
