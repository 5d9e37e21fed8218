import { createElement, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, isRecord } from '@/api';
import { COLORS, TryAgainLine } from '@/ui';

import { acceptMessage } from './frameMessage';
import { type GameWebViewProps } from './GameWebView.types';
import { PageLoading } from './PageLoading';

type PageCheck =
  | { state: 'checking' }
  | { state: 'shown' }
  | { state: 'refused'; statusCode: number; hostMessage: string | null }
  | { state: 'failed' };

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const FRAME_STYLE = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

// Long enough for a sentence of the host's, short enough that an odd answer cannot flood the view.
const HOST_MESSAGE_MAX = 200;
// A refusal's body is read only this far: an oversized answer is not worth holding in memory.
const REFUSAL_BODY_MAX_BYTES = 4096;

const CHECKING: PageCheck = { state: 'checking' };

const EMPTY_PAGE = 'The game host sent an empty page.';

/** A failure's text with the address taken out, should a browser ever put it there. */
function withoutAddress(text: string, uri: string): string {
  return text.split(uri).join('<game page>');
}

/** The body as text, or null when it is longer than a refusal needs to be. */
async function boundedText(response: Response): Promise<string | null> {
  if (Number(response.headers.get('Content-Length')) > REFUSAL_BODY_MAX_BYTES) {
    response.body?.cancel().catch(() => {});
    return null;
  }
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > REFUSAL_BODY_MAX_BYTES) {
      reader.cancel().catch(() => {});
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Whether the page has anything in it: read only until its first character that is not a blank,
 * so that a long page is not fetched twice over.
 */
async function hasContent(response: Response): Promise<boolean> {
  if (response.headers.get('Content-Length') === '0') return false;
  const reader = response.body?.getReader();
  if (!reader) return (await response.text()).trim() !== '';
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return decoder.decode().trim() !== '';
    if (decoder.decode(value, { stream: true }).trim() !== '') {
      reader.cancel().catch(() => {});
      return true;
    }
  }
}

/**
 * The host's `message` of a refusal sent as JSON, or null when it sent none. A message that
 * repeats the page's last segment (the token) is not shown at all.
 */
async function hostMessageOf(response: Response, uri: string): Promise<string | null> {
  const token = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    const text = await boundedText(response);
    if (text === null) return null;
    const body: unknown = JSON.parse(text);
    const message = isRecord(body) ? body.message : undefined;
    if (typeof message !== 'string' || message.trim() === '') return null;
    if (token !== '' && message.includes(token)) return null;
    return message.trim().slice(0, HOST_MESSAGE_MAX);
  } catch {
    return null;
  }
}

/**
 * A game page in a frame. A frame's `load` fires for a refused page as well, so the page's status
 * is learnt first by a request of our own (the game host answers CORS for it, and answers a
 * refusal as JSON when asked to); the frame is only shown when that request succeeded. A refusal
 * the caller does not take over, or a request that got no answer, shows an error view with
 * "Try again" in place of the page.
 */
export function GameWebView({
  uri,
  onLoadFailure,
  onHttpError,
  onMessage,
  allowedOrigin,
  style,
  testID,
}: GameWebViewProps) {
  // Both are kept with the attempt they belong to, so a new address or a retry starts over.
  const [attempt, setAttempt] = useState(0);
  const [check, setCheck] = useState<{ key: string; check: PageCheck } | null>(null);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const key = `${attempt} ${uri}`;
  const page = check?.key === key ? check.check : CHECKING;
  const loaded = loadedKey === key;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  const reportFailure = useEffectEvent((error: unknown) =>
    onLoadFailure({ description: withoutAddress(errorText(error), uri) }),
  );
  const reportStatus = useEffectEvent((statusCode: number) => onHttpError({ statusCode }));
  const deliver = useEffectEvent((text: string) => onMessage?.(text));

  useEffect(() => {
    const controller = new AbortController();
    const checkKey = `${attempt} ${uri}`;
    const settle = (next: PageCheck) => {
      if (!controller.signal.aborted) setCheck({ key: checkKey, check: next });
    };
    fetch(uri, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    })
      .then(async (response) => {
        if (controller.signal.aborted) return;
        const { status: statusCode } = response;
        if (statusCode < 400) {
          // An empty page would leave an empty frame: it is a page that could not be loaded.
          // Past its first characters, the frame fetches the page itself.
          const content = await hasContent(response);
          if (controller.signal.aborted) return;
          if (content) {
            settle({ state: 'shown' });
          } else {
            settle({ state: 'failed' });
            reportFailure(new Error(EMPTY_PAGE));
          }
          return;
        }
        settle({ state: 'refused', statusCode, hostMessage: null });
        reportStatus(statusCode);
        // The host's words join the status once its answer has come whole, should it stall.
        hostMessageOf(response, uri).then((hostMessage) => {
          if (hostMessage !== null) settle({ state: 'refused', statusCode, hostMessage });
        });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        settle({ state: 'failed' });
        reportFailure(error);
      });
    return () => controller.abort();
  }, [uri, attempt]);

  useEffect(() => {
    const handleWindowMessage = (event: MessageEvent) => {
      const text = acceptMessage(event, frame?.contentWindow, allowedOrigin);
      if (text !== null) deliver(text);
    };
    window.addEventListener('message', handleWindowMessage);
    return () => window.removeEventListener('message', handleWindowMessage);
  }, [allowedOrigin, frame]);

  const handleRetry = useCallback(() => setAttempt((count) => count + 1), []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {page.state === 'shown' &&
        createElement('iframe', {
          key,
          ref: setFrame,
          src: uri,
          title: 'Game',
          style: FRAME_STYLE,
          referrerPolicy: 'no-referrer',
          sandbox: FRAME_SANDBOX,
          onLoad: () => setLoadedKey(key),
        })}
      {page.state === 'refused' && (
        <View style={styles.error}>
          <TryAgainLine
            message={`Server error: ${page.statusCode}`}
            detail={page.hostMessage ?? undefined}
            onRetry={handleRetry}
            testID="page-error"
          />
        </View>
      )}
      {page.state === 'failed' && (
        <View style={styles.error}>
          <TryAgainLine
            message="The page could not be loaded."
            onRetry={handleRetry}
            testID="page-error"
          />
        </View>
      )}
      {(page.state === 'checking' || (page.state === 'shown' && !loaded)) && <PageLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  error: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
