/**
 * Escapes a text for a translation that is shown as formatted text, so that
 * what the user typed is shown as it stands and never read as markup.
 */
export function htmlText(text: string | null | undefined): string {
  return (text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}
