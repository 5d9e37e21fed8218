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

import { COLORS, LoadingView, log, TryAgainLine } from '@/ui';

import type * as Screens from './laterScreens';

// Both halves of this module end in .ts: the bundler takes x.ts before x.web.tsx, so twins must
// share their extension. Hence createElement rather than markup.

type LaterScreens = typeof Screens;

let loading: Promise<LaterScreens> | null = null;

/** The one on-demand chunk of the later screens, fetched once by whichever is opened first. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').catch((error: unknown) => {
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
    log.warn('Screen fetch error:', error);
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
function onDemand<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>) {
  function OnDemandScreen(props: P) {
    // React keeps a lazy component's failure for good: a retry needs a new one.
    const [attempt, setAttempt] = useState(0);
    const Lazy = useMemo(
      () => lazy(() => loadLaterScreens().then((screens) => ({ default: pick(screens) }))),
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

export const AllGameDetails = onDemand((screens) => screens.AllGameDetails);
export const BetHistory = onDemand((screens) => screens.BetHistory);
export const CasinoScreen = onDemand((screens) => screens.CasinoScreen);
export const Details = onDemand((screens) => screens.Details);
export const Favourites = onDemand((screens) => screens.Favourites);
export const Game = onDemand((screens) => screens.Game);
export const LiveGamesScreen = onDemand((screens) => screens.LiveGamesScreen);
export const LotteriesScreen = onDemand((screens) => screens.LotteriesScreen);
export const MyTransaction = onDemand((screens) => screens.MyTransaction);
export const ProfileScreen = onDemand((screens) => screens.ProfileScreen);
export const Settings = onDemand((screens) => screens.Settings);
export const SportsScreen = onDemand((screens) => screens.SportsScreen);
export const TicketScreen = onDemand((screens) => screens.TicketScreen);
export const TopUpScreen = onDemand((screens) => screens.TopUpScreen);
export const VoucherScreen = onDemand((screens) => screens.VoucherScreen);
export const Withdrawal = onDemand((screens) => screens.Withdrawal);
export const WithdrawalHistory = onDemand((screens) => screens.WithdrawalHistory);

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
