// A reply as the route handlers build it; the server adds the shared headers and sends it.
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Each call makes its own headers object, so headers added to one reply do not show up in another.
 */
export const textReply = (status: number, body: string): HttpReply => ({
  status,
  headers: { 'Content-Type': TEXT_TYPE },
  body,
});
export const htmlReply = (status: number, body: string): HttpReply => ({
  status,
  headers: { 'Content-Type': HTML_TYPE },
  body,
});

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text replaces each special character once, so the ampersand of an inserted
 * entity is not escaped again: a lone "<" grows to four characters and stays so. Both kinds of
 * quotes are covered, so the result also fits inside a quoted attribute value.
 */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** A small Russian page in the provider's style; `content` is HTML already escaped. */
export function page(title: string, content: string): string {
  // The title is escaped here, so pass it as plain text; one escaped beforehand would show its
  // entities to the reader. `content` goes in untouched, so values inside it have to go through
  // escapeHtml first.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f3f4f6; color: #1f2937; }
  main { max-width: 440px; margin: 24px auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 8px; color: #4b5563; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 16px; margin: 0; }
  dt { color: #6b7280; } dd { margin: 0; font-weight: 600; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 6px 0; border-bottom: 1px solid #e5e7eb; } td:last-child { text-align: right; font-weight: 600; }
  .total { font-size: 26px; font-weight: 700; color: #b91c1c; }
  button { width: 100%; margin-top: 24px; padding: 14px; font-size: 18px; border: 0; border-radius: 8px; background: #ffcc00; color: #111; cursor: pointer; }
  .note { margin-top: 16px; font-size: 13px; color: #6b7280; }
  .error { color: #b91c1c; }
</style>
</head>
<body><main>
${content}
</main></body>
</html>
`;
}
