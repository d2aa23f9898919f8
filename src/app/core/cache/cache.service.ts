// Minimal stand-in until the response cache lands: only the settings the app shell makes at start.
import { Injectable, InjectionToken } from '@angular/core';

export const CACHE_KEY_PREFIX = new InjectionToken<string>('CACHE_KEY_PREFIX');

@Injectable({ providedIn: 'root' })
export class CacheService {
  setDefaultTTL(_seconds: number): void {}
  setOfflineInvalidate(_expiredCountsOffline: boolean): void {}
}
