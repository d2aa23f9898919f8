/** The stored notice carried in a route's `params`, or null when it is not a JSON object. */
export function parseNoticeParams<T extends object>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
