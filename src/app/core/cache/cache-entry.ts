/** One stored answer of the response cache, as the settings page and the appeal chat read it raw. */
export interface CacheEntry {
  /** The key as the caller gave it (the request's relative path, query and any "#" suffix included). */
  key: string;
  /** The stored answer as JSON text. */
  value: string;
  /** Milliseconds since 1970: the moment of storing plus the life. */
  expires: number;
  /** "object" for a server answer. */
  type: string;
  groupKey: string;
}
