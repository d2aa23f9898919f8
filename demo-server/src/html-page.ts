/*
 * Builds complete HTML pages as router responses: the title is escaped here, while body and script
 * go into the markup as given, so callers pass any outside text in them through the escaping
 * function first.
 */
import { DemoResponse } from './router';

/** Text put into a demo page's markup, escaped. */
export function escapeHtml(text: string): string {
  // One pass over the text keeps the ampersands of new entities from being escaped again: "R&D <1"
  // becomes "R&amp;D &lt;1". Both quote kinds are covered, so the result also fits inside a quoted
  // attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** A small page of the demo server (the demo bank, the demo web chat), in the look they share. */
export function page(title: string, body: string, script = ''): DemoResponse {
  // The script follows the main element, so the body's elements already exist when it runs; it
  // must bring its own script tags.
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f2f4f8;color:#1b2430}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 4px 24px rgba(104,122,147,.2)}
h1{font-size:20px;margin:0 0 16px}
.row{display:flex;justify-content:space-between;margin:8px 0}
.total{font-weight:600;font-size:18px;border-top:1px dashed #c5ccd6;padding-top:12px}
.buttons{display:flex;flex-direction:column;gap:12px;margin-top:24px}
a.button{display:block;text-align:center;padding:14px;border-radius:12px;text-decoration:none;font-weight:600}
.pay{background:#1a965a;color:#fff}.cancel{background:#e7ebf1;color:#1b2430}
p.note{color:#68707c;font-size:14px}
</style></head><body><main>${body}</main>${script}</body></html>`;
  return {
    status: 200,
    file: { body: Buffer.from(html, 'utf8'), type: 'text/html; charset=utf-8' },
  };
}
