import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiBase, AppConfig } from '../config/app-config';
import { HttpService } from './http.service';
import { uri } from './uri';

// Minimal stand-in until the request service lands; its owner replaces this file.
export interface RequestOptions {
  forceUpdateCache?: boolean;
  onlyCacheOrRequest?: boolean;
  preloader?: boolean;
  useCache?: boolean;
  background?: boolean;
}

@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpService);
  readonly uri = uri;

  readonly inited = new BehaviorSubject<boolean>(false);
  readonly activeLs = new BehaviorSubject<string | null>(null);
  readonly noReadNotificationsCount = new BehaviorSubject<Record<string, number>>({});
  readonly tech1178 = new BehaviorSubject<Record<string, unknown>>({});

  setApiUrl(base: string): void {
    const directoryHost = new URL(ApiBase.MULTI_ORG_API_URL).host;
    this.http.api_url.next(
      AppConfig.MULTI_ORG_MODE && !base.includes(directoryHost) ? base + '/v2' : base,
    );
  }

  async init(): Promise<void> {
    this.inited.next(true);
  }

  readonly cacheService = {
    clear: async (): Promise<void> => undefined,
  };

  getRequest<T>(path: string, _options: RequestOptions = {}): Observable<T> {
    return this.http.get<T>(path);
  }

  postRequest<T>(path: string, body: unknown = {}, _options: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(path, body);
  }

  async loadBindingsCallback(_answer: unknown): Promise<void> {}

  reset(): void {}
}
