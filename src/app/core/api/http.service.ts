import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiBase } from '../config/app-config';

// Minimal stand-in until the HTTP service lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  readonly api_url = new BehaviorSubject<string>(ApiBase.SUPPLIER_API_URL);

  get<T>(path: string, options: { context?: HttpContext } = {}): Observable<T> {
    return this.http.get<T>(this.api_url.value + path, options);
  }

  post<T>(path: string, body: unknown, options: { context?: HttpContext } = {}): Observable<T> {
    return this.http.post<T>(this.api_url.value + path, body, options);
  }
}
