import { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, from, map, Observable, of, switchMap } from 'rxjs';
import { NO_DEVICE_ID } from '../platform/device-id';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { setCurrentAccountId } from '../state/current-account-id';
import { StorageKeys } from '../state/storage-keys';
import { LOGOUT_ON_UNAUTHORIZED } from './http-context';
import { HttpService } from './http.service';

/** The token answer of sign-in, password reset and token refresh. */
export interface AuthAnswer {
  result: boolean;
  access_token?: string;
  refresh_token?: string;
  /** The user's account id. */
  id?: number;
  message?: string;
  [field: string]: unknown;
}

export interface TokenRefreshRequest {
  refreshToken: string;
  deviceUuid: string;
}

/** The refresh path; sent without a token. */
export const TOKEN_REFRESH_PATH = '/auth/refresh';

export { NO_DEVICE_ID };

/**
 * Holds the access token and saves token answers.
 *
 * `accessTokenSubject`: the empty text at start, the token once loaded or
 * saved, null while a refresh runs (requests answered 401 meanwhile wait for
 * the next token) and after logout.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly secureStore = inject(SecureStore);
  private readonly store = inject(KeyValueStore);

  readonly accessTokenSubject = new BehaviorSubject<string | null>('');

  /** The header that carries the token: the token itself, no scheme word. */
  authorizationHeader(): { Authorization: string } {
    return { Authorization: this.accessTokenSubject.value ?? '' };
  }

  /**
   * Trades the stored refresh token for new tokens. Takes the lock at once
   * (the token becomes null). Emits the server's answer (an empty answer as
   * one with `result` false), or null when no refresh token is stored; fails
   * when the request or the store fails.
   */
  refreshTokens(
    deviceId: Promise<string | null> | string | null,
    http: HttpService,
  ): Observable<AuthAnswer | null> {
    this.accessTokenSubject.next(null);
    return from(Promise.all([this.secureStore.get(StorageKeys.refreshToken), deviceId])).pipe(
      switchMap(([refreshToken, id]) => {
        if (!refreshToken) return of(null);
        const body: TokenRefreshRequest = { refreshToken, deviceUuid: id || NO_DEVICE_ID };
        return http
          .post<AuthAnswer | null>(TOKEN_REFRESH_PATH, body, {
            context: new HttpContext().set(LOGOUT_ON_UNAUTHORIZED, true),
          })
          .pipe(map((answer): AuthAnswer => answer ?? { result: false }));
      }),
    );
  }

  /**
   * Publishes the answer's token and account id at once and stores them; the
   * stream completes when the writes are done. A field the answer lacks is
   * left as stored rather than overwritten with nothing.
   */
  saveTokens(answer: AuthAnswer): Observable<void> {
    const writes: Promise<void>[] = [];
    if (typeof answer.access_token === 'string')
      writes.push(this.secureStore.set(StorageKeys.accessToken, answer.access_token));
    if (typeof answer.refresh_token === 'string')
      writes.push(this.secureStore.set(StorageKeys.refreshToken, answer.refresh_token));
    if (typeof answer.id === 'number')
      writes.push(this.store.set(StorageKeys.accountId, String(answer.id)));
    const done = Promise.all(writes);
    if (typeof answer.access_token === 'string') this.accessTokenSubject.next(answer.access_token);
    if (typeof answer.id === 'number') setCurrentAccountId(answer.id);
    return from(done).pipe(map(() => undefined));
  }

  /** The access token kept from the last run, or null. */
  storedAccessToken(): Promise<string | null> {
    return this.secureStore.get(StorageKeys.accessToken);
  }
}
