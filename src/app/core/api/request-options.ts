import { AppConfig } from '../config/app-config';

/** Per-request switches of RequestService's roads, every one resolved. */
export interface ResolvedRequestOptions {
  /** Ask the server even when the cache holds an answer; store a successful answer. */
  forceUpdateCache: boolean;
  /** Answer once: from the cache when it holds an entry, else from the server. */
  onlyCacheOrRequest: boolean;
  /** Answer once from the cache alone (null when it holds nothing); never ask the server. */
  useOnlyCache: boolean;
  /** "all": an entry of any age counts; "expired": only a valid entry spares the server. */
  cacheDelayType: 'all' | 'expired';
  useCache: boolean;
  /** Show the loading overlay while the server is asked. */
  preloader: boolean;
  /** A request the user did not start: no error alert and no time-out alert. */
  background: boolean;
  cacheGroup: string;
  /** Seconds. */
  cacheTTL: number;
}

/** What callers pass: any field may be left out or null, and takes its default. */
export type RequestOptions = {
  [K in keyof ResolvedRequestOptions]?: ResolvedRequestOptions[K] | null;
};

/** Builds the options of one call; a flag counts as set when it is truthy. */
export function requestOptions(input: RequestOptions = {}): ResolvedRequestOptions {
  return {
    forceUpdateCache: Boolean(input.forceUpdateCache),
    onlyCacheOrRequest: Boolean(input.onlyCacheOrRequest),
    useOnlyCache: Boolean(input.useOnlyCache),
    cacheDelayType: input.cacheDelayType === 'expired' ? 'expired' : 'all',
    useCache: Boolean(input.useCache ?? true),
    preloader: Boolean(input.preloader ?? true),
    background: Boolean(input.background),
    cacheGroup: input.cacheGroup ?? 'data',
    cacheTTL: input.cacheTTL ?? AppConfig.CACHE_TTL,
  };
}

export type Road = 'default' | 'cacheOrRequest' | 'plain';

export function chooseRoad(options: ResolvedRequestOptions): Road {
  if (!options.useCache) return 'plain';
  if (options.onlyCacheOrRequest || options.useOnlyCache) return 'cacheOrRequest';
  return options.forceUpdateCache ? 'plain' : 'default';
}
