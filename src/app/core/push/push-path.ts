/** One segment of a push path: a route name and its query parameters (null: unreadable). */
export interface PushPathSegment {
  name: string;
  queryParams: Record<string, unknown> | null;
}

/** A push path: the tab to open as the new root, then the pages to push one by one. */
export interface PushPath {
  tab: PushPathSegment;
  steps: PushPathSegment[];
}

function parseSegment(segment: string): PushPathSegment {
  const amp = segment.indexOf('&');
  if (amp < 0) return { name: segment, queryParams: {} };
  const name = segment.slice(0, amp);
  const json = segment.slice(amp + 1).split('&')[0];
  try {
    const value: unknown = JSON.parse(json);
    const ok = value !== null && typeof value === 'object' && !Array.isArray(value);
    return { name, queryParams: ok ? (value as Record<string, unknown>) : null };
  } catch {
    return { name, queryParams: null };
  }
}

/**
 * Reads the path a push carries, e.g. "/tabs/main/notifications" or
 * `main&{"modal":"LsInfoPage"}`. A leading "/" and a leading "tabs" segment
 * are optional. Null when there is no tab segment.
 */
export function parsePushPath(url: string): PushPath | null {
  const segments = url.split('/');
  if (segments[0] === '') segments.shift();
  if (segments[0] === 'tabs') segments.shift();
  if (segments.length === 0 || segments[0] === '') return null;
  const [tab, ...steps] = segments.map(parseSegment);
  if (!tab.name) return null;
  return { tab, steps };
}
