import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiBase } from '../config/app-config';
import { getNetworkStatus } from '../state/network-state';
import { ReadonlyState, StateSubject } from '../state/state-subject';
import { OfflineError, OfflineNotice } from './offline-notice';

/** Transport options of one request; the answer is always JSON. */
export interface HttpRequestOptions {
  context?: HttpContext;
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?:
    HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
}

/**
 * Sends requests to the current API base address through the app's HTTP
 * client (and so through AuthInterceptor). While the device is offline it
 * sends nothing: it has the no-connection alert said (once per offline
 * spell, see OfflineNotice) and returns a request that fails with an
 * OfflineError when subscribed.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly offline = inject(OfflineNotice);
  private readonly base = new StateSubject<string>(ApiBase.SUPPLIER_API_URL);

  /** The API base address; changed only through RequestService `setApiUrl`. */
  readonly api_url: ReadonlyState<string> = this.base.view();

  /** For RequestService `setApiUrl` only. */
  useBaseAddress(url: string): void {
    this.base.publish(url);
  }

  /** A GET of the relative path (beginning with "/"); one answer. */
  get<T>(path: string, options: HttpRequestOptions = {}): Observable<T> {
    return this.refuseOffline() ?? this.http.get<T>(this.base.value + path, options);
  }

  /** A POST of the JSON body to the relative path; one answer. */
  post<T>(path: string, body: unknown, options: HttpRequestOptions = {}): Observable<T> {
    return this.refuseOffline() ?? this.http.post<T>(this.base.value + path, body, options);
  }

  private refuseOffline(): Observable<never> | null {
    if (getNetworkStatus()) return null;
    this.offline.refused();
    return throwError(() => new OfflineError());
  }
}
