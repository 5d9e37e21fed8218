import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { acceptMessage } from './frameMessage';
import { type GameWebViewProps } from './GameWebView.types';
import { PageLoading } from './PageLoading';

type PageState = 'checking' | 'shown' | 'refused' | 'failed';

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const FRAME_STYLE = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** A failure's text with the address taken out, should a browser ever put it there. */
function describeFailure(error: unknown, uri: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.split(uri).join('<game page>');
}

/**
 * A game page in a frame. A frame's `load` fires for a refused page as well, so the page's status
 * is learnt first by a request of our own (the game host answers CORS for it); the frame is only
 * shown when that request succeeded.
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
  // Both are kept with the address they belong to, so a new address starts over at "checking".
  const [check, setCheck] = useState<{ uri: string; state: PageState } | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const pageState: PageState = check?.uri === uri ? check.state : 'checking';
  const loaded = loadedUri === uri;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  const reportFailure = useEffectEvent((error: unknown) =>
    onLoadFailure({ description: describeFailure(error, uri) }),
  );
  const reportStatus = useEffectEvent((statusCode: number) => onHttpError({ statusCode }));
  const deliver = useEffectEvent((text: string) => onMessage?.(text));

  useEffect(() => {
    const controller = new AbortController();
    fetch(uri, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    })
      .then((response) => {
        // Only the status is wanted; the frame fetches the page itself.
        response.body?.cancel().catch(() => {});
        if (controller.signal.aborted) return;
        if (response.status >= 400) {
          setCheck({ uri, state: 'refused' });
          reportStatus(response.status);
        } else {
          setCheck({ uri, state: 'shown' });
        }
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        setCheck({ uri, state: 'failed' });
        reportFailure(error);
      });
    return () => controller.abort();
  }, [uri]);

  useEffect(() => {
    const handleWindowMessage = (event: MessageEvent) => {
      const text = acceptMessage(event, frame?.contentWindow, allowedOrigin);
      if (text !== null) deliver(text);
    };
    window.addEventListener('message', handleWindowMessage);
    return () => window.removeEventListener('message', handleWindowMessage);
  }, [allowedOrigin, frame]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {pageState === 'shown' &&
        createElement('iframe', {
          ref: setFrame,
          src: uri,
          title: 'Game',
          style: FRAME_STYLE,
          referrerPolicy: 'no-referrer',
          sandbox: FRAME_SANDBOX,
          onLoad: () => setLoadedUri(uri),
        })}
      {(pageState === 'checking' || (pageState === 'shown' && !loaded)) && <PageLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
