import { AppConfig } from './app-config';

/**
 * One organisation of the multi-organisation directory, with the server's
 * field names. Further fields of the directory entry travel with it.
 */
export interface ConnectedOrganisation {
  id: string | number;
  name: string;
  region_text: string;
  api_url: string;
  [extra: string]: unknown;
}

/**
 * Whether an address from outside the build (the directory's `api_url`) may
 * become the API base: tokens and password digests travel to it, so only
 * https is accepted, and plain http only in builds that talk to the demo
 * server on this machine.
 */
export function isAcceptableApiBase(
  url: unknown,
  allowInsecure: boolean = AppConfig.ALLOW_INSECURE_API,
): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password || !parsed.hostname) return false;
  return parsed.protocol === 'https:' || (allowInsecure && parsed.protocol === 'http:');
}

/** The stored organisation's record, or null when the text is no organisation. */
export function parseStoredOrganisation(text: string | null): ConnectedOrganisation | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return value as ConnectedOrganisation;
    }
  } catch {
    // An unreadable record counts as none.
  }
  return null;
}
