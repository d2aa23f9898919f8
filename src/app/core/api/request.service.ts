import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiBase, AppConfig } from '../config/app-config';
import { KeyValueStore } from '../platform/key-value-store';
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

/** A subject seen from outside: read its value or subscribe; only RequestService publishes. */
export type ReadonlyState<T> = Observable<T> & { readonly value: T };

interface StateMaps {
  activeLs: string | null;
  bindings: Record<string, unknown>;
  available: Record<string, unknown>;
  notifications: Record<string, unknown[]>;
  noReadNotificationsCount: Record<string, number>;
}

@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpService);
  readonly uri = uri;
  private readonly store = inject(KeyValueStore);

  readonly inited = new BehaviorSubject<boolean>(false);
  readonly tech1178 = new BehaviorSubject<Record<string, unknown>>({});

  setApiUrl(base: string): void {
    const directoryHost = new URL(ApiBase.MULTI_ORG_API_URL).host;
    this.http.api_url.next(
      AppConfig.MULTI_ORG_MODE && !base.includes(directoryHost) ? base + '/v2' : base,
    );
  }
  private readonly subjects = {
    activeLs: new BehaviorSubject<string | null>(null),
    bindings: new BehaviorSubject<Record<string, unknown>>({}),
    available: new BehaviorSubject<Record<string, unknown>>({}),
    notifications: new BehaviorSubject<Record<string, unknown[]>>({}),
    noReadNotificationsCount: new BehaviorSubject<Record<string, number>>({}),
  };
  readonly activeLs: ReadonlyState<string | null> = this.subjects.activeLs;
  readonly bindings: ReadonlyState<Record<string, unknown>> = this.subjects.bindings;
  readonly available: ReadonlyState<Record<string, unknown>> = this.subjects.available;
  readonly notifications: ReadonlyState<Record<string, unknown[]>> = this.subjects.notifications;
  readonly noReadNotificationsCount: ReadonlyState<Record<string, number>> =
    this.subjects.noReadNotificationsCount;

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

  publish<K extends keyof StateMaps>(name: K, value: StateMaps[K]): void {
    (this.subjects[name] as BehaviorSubject<unknown>).next(value);
  }

  async invalidateCacheGroup(_group: string): Promise<void> {}

  async setActiveLS(ls: string): Promise<void> {
    await this.store.set('activeLS', ls);
    this.subjects.activeLs.next(ls);
  }

  async loadBindingsCallback(_answer: unknown): Promise<void> {}

  reset(): void {}
}
