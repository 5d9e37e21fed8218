/*
 * Builds the shared parts of the game host's HTML pages: escaping, a random nonce, response
 * headers and the document shell. The nonce ties them together, since pageHeaders names it in the
 * policy and htmlDocument puts it on the style and script tags. Both must get the same value for
 * one response, or the browser ignores the inline style and script.
 */
import { randomBytes } from 'node:crypto';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so an ampersand produced by a replacement is not escaped again: "A&B
 * <c>" becomes "A&amp;B &lt;c&gt;". Both quote characters are covered, so the result also fits
 * inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * Headers for every page of the game host. The page address carries the player's token, so no
 * referrer leaves it and nothing is cached. Framing stays allowed: the app shows these pages in a
 * WebView or, in the browser build, an iframe on another origin.
 */
export function pageHeaders(nonce: string, allowScript: boolean): Record<string, string> {
  // Without allowScript the script-src entry is dropped and default-src 'none' blocks scripts.
  // connect-src 'self' is what lets the page script fetch /api/bet.
  const policy = [
    "default-src 'none'",
    allowScript ? `script-src 'nonce-${nonce}'` : null,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
  ]
    .filter((part) => part !== null)
    .join('; ');
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': policy,
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
}

export const BASE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#14101f;color:#f4f1fa}
main{max-width:480px;margin:0 auto;padding:24px 16px}
h1{font-size:1.5rem;margin:0 0 4px}
.muted{color:#a89fbf;margin:0 0 16px}
.card{background:#221a33;border-radius:12px;padding:16px;margin:0 0 16px}
.row{display:flex;justify-content:space-between;align-items:center;margin:4px 0}
.balance{font-size:1.25rem;font-weight:700}
button{width:100%;padding:14px;border:0;border-radius:10px;background:#f5b301;color:#14101f;font-size:1.1rem;font-weight:700}
button:disabled{opacity:.6}
#result{min-height:1.5em;text-align:center;font-weight:600}
`;

/**
 * Only the title is escaped here. Style, body, bodyAttributes and script go in as given, so
 * callers escape their own values.
 */
export function htmlDocument(options: {
  title: string;
  nonce: string;
  style: string;
  body: string;
  bodyAttributes?: string;
  script?: string;
}): string {
  // Placed after the body, so the script finds its elements already parsed.
  const script = options.script
    ? `<script nonce="${options.nonce}">${options.script}</script>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style nonce="${options.nonce}">${options.style}</style>
</head>
<body${options.bodyAttributes ? ` ${options.bodyAttributes}` : ''}>
${options.body}
${script}
</body>
</html>
`;
}
