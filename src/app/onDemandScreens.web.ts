import {
  Component,
  createElement,
  lazy,
  Suspense,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, LoadingView, TryAgainLine } from '@/ui';

import type * as Screens from './carouselScreens';

// Both halves of this module end in .ts: the bundler takes x.ts before x.web.tsx, so twins must
// share their extension. Hence createElement rather than markup.

type CarouselScreens = typeof Screens;

let loading: Promise<CarouselScreens> | null = null;

/** The one on-demand chunk of the carousel screens, fetched once by whichever is opened first. */
export function loadCarouselScreens(): Promise<CarouselScreens> {
  loading ??= import('./carouselScreens').catch((error: unknown) => {
    // A fetch that failed (a dead network) is made again at the next try, not kept.
    loading = null;
    throw error;
  });
  return loading;
}

interface FetchGuardProps {
  children?: ReactNode;
  onRetry: () => void;
}

/** Turns a chunk that could not be fetched into a line with "Try again", not a broken app. */
class FetchGuard extends Component<FetchGuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Screen fetch error:', error);
  }

  private handleRetry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return createElement(
      View,
      { style: styles.failed },
      createElement(TryAgainLine, {
        message: 'This page could not be loaded.',
        onRetry: this.handleRetry,
      }),
    );
  }
}

/** A screen drawn from the on-demand chunk, with the app's loading view until it has come. */
function onDemand<P extends object>(pick: (screens: CarouselScreens) => ComponentType<P>) {
  function OnDemandScreen(props: P) {
    // React keeps a lazy component's failure for good: a retry needs a new one.
    const [attempt, setAttempt] = useState(0);
    const Lazy = useMemo(
      () => lazy(() => loadCarouselScreens().then((screens) => ({ default: pick(screens) }))),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt is the only trigger
      [attempt],
    );
    return createElement(
      FetchGuard,
      { onRetry: () => setAttempt((count) => count + 1) },
      createElement(Suspense, { fallback: createElement(LoadingView) }, createElement(Lazy, props)),
    );
  }
  return OnDemandScreen;
}

export const LotteriesScreen = onDemand((screens) => screens.LotteriesScreen);
export const TicketScreen = onDemand((screens) => screens.TicketScreen);
export const TopUpScreen = onDemand((screens) => screens.TopUpScreen);
export const Withdrawal = onDemand((screens) => screens.Withdrawal);

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
