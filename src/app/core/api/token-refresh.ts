import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { SessionGeneration } from '../auth/session-generation';
import { ApiBase } from '../config/app-config';
import { DeviceId } from '../platform/device-id';
import { HttpService } from './http.service';
import { TokenStore } from './token-store';

/**
 * How a refresh ended:
 * - `renewed`: new tokens are saved and published; `token` is the new access token.
 * - `kept`: no usable answer (offline, time-out, a server failure, an answer
 *   without a token); the held pair is back in force, so the next request
 *   answered 401 tries again. `error` is the refresh's own failure, if any.
 * - `refused`: the server refused the refresh; its logout alert is on the way.
 * - `lost`: no refresh token is stored, so no refresh can ever succeed (the
 *   held token is put back all the same).
 * - `ended`: the user signed out meanwhile; nothing was saved.
 */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly token: string }
  | { readonly kind: 'kept'; readonly error?: unknown }
  | { readonly kind: 'refused' }
  | { readonly kind: 'lost' }
  | { readonly kind: 'ended' };

/**
 * The app's one token refresh. `renew()` starts a refresh unless one is under
 * way and hands every caller the same outcome. The refresh belongs to no
 * request: a caller that stops waiting (a cancelled load, a closed screen,
 * its own time-out) leaves it running to its end for the others.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefresh {
  private readonly tokens = inject(TokenStore);
  private readonly session = inject(SessionGeneration);
  private readonly deviceId = inject(DeviceId);
  private readonly injector = inject(Injector);

  private pending: Promise<RefreshOutcome> | null = null;
  private stale: string | null = null;

  /** True while a refresh is under way. */
  get running(): boolean {
    return this.pending !== null;
  }

  /**
   * The token held again after a refresh that could not replace it: the
   * server has refused it once, so a request answered 401 without it must
   * not be sent again with it, but refresh anew. Null after a renewal.
   */
  get staleToken(): string | null {
    return this.stale;
  }

  /** The refresh under way, or a new one; never rejects. */
  renew(): Promise<RefreshOutcome> {
    this.pending ??= this.run().finally(() => (this.pending = null));
    return this.pending;
  }

  private async run(): Promise<RefreshOutcome> {
    const generation = this.session.current;
    const held = this.tokens.accessTokenSubject.value;
    const http = this.injector.get(HttpService);
    let answer;
    try {
      answer = await firstValueFrom(
        this.tokens
          .refreshTokens(this.deviceId.get(), http)
          .pipe(timeout({ first: ApiBase.REQUEST_TIMEOUT })),
        { defaultValue: undefined },
      );
    } catch (error) {
      if (!this.session.isCurrent(generation)) return { kind: 'ended' };
      if (error instanceof HttpErrorResponse && error.status === 401) return { kind: 'refused' };
      this.keep(held);
      return { kind: 'kept', error };
    }
    if (!this.session.isCurrent(generation)) return { kind: 'ended' };
    if (answer === null) {
      this.keep(held);
      return { kind: 'lost' };
    }
    const token = answer?.access_token;
    if (!answer || typeof token !== 'string' || !token) {
      this.keep(held);
      return { kind: 'kept' };
    }
    try {
      await firstValueFrom(this.tokens.saveTokens(answer), { defaultValue: undefined });
    } catch (error) {
      // The new token is already published; only the store did not take it.
      console.error('The refreshed tokens could not be stored', error);
    }
    if (!this.session.isCurrent(generation)) return { kind: 'ended' };
    this.stale = null;
    return { kind: 'renewed', token };
  }

  /** Puts the token held before the refresh back, unless someone has set another since. */
  private keep(held: string | null): void {
    if (this.tokens.accessTokenSubject.value !== null) return;
    this.stale = held;
    this.tokens.accessTokenSubject.next(held);
  }
}
