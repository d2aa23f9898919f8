export { htmlText } from '../core/helpers/html-text';

/**
 * Angular's sanitiser drops <nobr>, so a text that keeps a run on one line
 * with it gets a span of the class "nowrap" in its place, which the page styles.
 */
export function keepTogether(html: string): string {
  return html.replace(/<nobr>/gi, '<span class="nowrap">').replace(/<\/nobr>/gi, '</span>');
}
