/**
 * The address the offices frame may load: only a secure web page, and not
 * one of the app's own origin, which could reach into the app through the
 * frame. Anything else leaves the frame empty.
 */
export function mapFrameAddress(value: unknown, appOrigin: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.origin === appOrigin) return null;
  return url.href;
}
