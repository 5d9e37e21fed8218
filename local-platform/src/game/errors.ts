import { BASE_STYLE, escapeHtml, htmlDocument, newNonce, pageHeaders } from './html';
import type { ErrorRenderer } from '../http/host';
import { message, type Reply } from '../http/reply';

/**
 * Refusals of game pages are shown inside the app's WebView, so they come as a small page unless
 * the caller asks for JSON (the browser build checks the status with fetch first).
 */
export const renderGameError: ErrorRenderer = (status, text, context) => {
  const accept = context.headers.accept ?? '';
  const wantsJson =
    context.path.startsWith('/api/') ||
    (accept.includes('application/json') && !accept.includes('text/html'));
  return wantsJson ? withPageSafety(message(status, text)) : errorPage(status, text);
};

function withPageSafety(reply: Reply): Reply {
  return {
    ...reply,
    headers: { ...reply.headers, 'Referrer-Policy': 'no-referrer', 'Cache-Control': 'no-store' },
  };
}

function errorPage(status: number, text: string): Reply {
  const nonce = newNonce();
  return {
    status,
    headers: pageHeaders(nonce, false),
    body: htmlDocument({
      title: 'Game unavailable',
      nonce,
      style: BASE_STYLE,
      body: `<main><h1>Game unavailable</h1><p id="message">${escapeHtml(text)}</p></main>`,
    }),
  };
}
