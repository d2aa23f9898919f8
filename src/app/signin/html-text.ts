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

/**
 * Angular's sanitiser drops <nobr>, so a text that keeps a run on one line
 * with it gets a span of the class "nowrap" in its place, which the page styles.
 */
export function keepTogether(html: string): string {
  return html.replace(/<nobr>/gi, '<span class="nowrap">').replace(/<\/nobr>/gi, '</span>');
}
