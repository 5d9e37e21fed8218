import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useUser } from '@/api';
import { AuthSelector } from '@/auth';
import { Header } from '@/chrome';
import { Screen } from '@/ui';

import { GameFooter } from './GameFooter';

/** A body that scrolls itself (a virtualised list); it places the footer it is given last. */
export type ScrollingBody = (footer: ReactElement | null) => ReactElement;

export interface ScreenFrameProps {
  /**
   * The body. Plain content scrolls in the frame's own scroll view, with the footer at its end;
   * a function builds a body that scrolls itself, such as a list that must stay virtualised.
   */
  children: ReactNode | ScrollingBody;
  /** Handed to the guest panel: "OpenLogin" or "OpenRegister" opens that form on focus. */
  isPath?: string;
  /** Drawn under the guest panel; stays in place while the body scrolls (a tab strip, a title). */
  pinned?: ReactNode;
  /** Whether the lobby footer closes the body; true unless told. */
  footer?: boolean;
}

/**
 * The frame of a lobby screen, top to bottom: the header with the signed-in user, the guest's
 * sign-in panel while nobody is signed in, whatever is pinned, and the scrolling body that the
 * lobby footer closes.
 */
export function ScreenFrame({ children, isPath, pinned, footer = true }: ScreenFrameProps) {
  const { user, loading } = useUser();
  // Made once: a body rebuilt on every keystroke of a search does not build the footer again.
  const footerElement = useMemo(() => (footer ? <GameFooter /> : null), [footer]);
  // Likewise the header and the guest panel, which change only with the user.
  const top = useMemo(
    () => (
      <>
        <Header user={user} />
        {!loading && !user && <AuthSelector isPath={isPath} />}
      </>
    ),
    [user, loading, isPath],
  );

  return (
    <Screen>
      {top}
      {pinned}
      {typeof children === 'function' ? (
        children(footerElement)
      ) : (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {children}
          {footerElement}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
});
