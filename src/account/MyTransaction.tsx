/*
 * Shows a player's deposits, withdrawals and bets, one kind at a time and limited to a chosen
 * period. A loading view stands in until the first of three history requests has ended; the
 * answers themselves are not used here, because the view of the active tab gets its own list. Tab
 * and period are two independent states of the page, changed by two rows of the same choice
 * control. The period reaches the active view as a result of periodDays, never as its label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/api';
import { type MainStackProps } from '@/navigation';
import { COLORS, LoadingView, log, Screen, SIZES, TEXT, useLoad } from '@/ui';

import { BetHistory } from './BetHistory';
import { DepositHistory } from './DepositHistory';
import {
  BET_HISTORY_ERROR,
  fetchBetHistory,
  fetchDepositHistory,
  fetchWithdrawHistory,
  PAYMENT_HISTORY_ERROR,
} from './history';
import { PageTop } from './PageTop';
import { PERIODS, periodDays, type PeriodLabel } from './period';
import { WithdrawalHistory } from './WithdrawalHistory';

/**
 * The order here is the order on screen. The names double as labels and as state values, so
 * renaming one means changing the comparisons in the page's render too.
 */
const TABS = ['Deposits', 'Withdrawals', 'Bet'] as const;
type TabName = (typeof TABS)[number];

/**
 * "as const" keeps this a pair; a plain array would have the type string[], which the colors
 * property of a choice does not accept.
 */
const TAB_COLORS = [COLORS.fadeIn, COLORS.fadeOut] as const;
const PERIOD_COLORS = [COLORS.signUp, COLORS.success] as const;

interface ChoiceProps {
  label: string;
  active: boolean;
  colors: readonly [string, string];
  role: 'tab' | 'button';
  onPress: () => void;
}

/**
 * One cell of either bar. The gradient and the plain view share the same fill style, so a cell
 * keeps its padding when it becomes active and only background and text colour change.
 */
function Choice({ label, active, colors, role, onPress }: ChoiceProps) {
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      {active ? (
        <LinearGradient colors={colors} style={styles.choiceFill}>
          <Text style={[styles.choiceText, styles.activeText]}>{label}</Text>
        </LinearGradient>
      ) : (
        <View style={styles.choiceFill}>
          <Text style={styles.choiceText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The player's money movements in three tabs. Only the active tab's view exists, so choosing a
 * tab builds its view again and that view asks for its list afresh.
 */
/** Asks for the three histories at once; ends when the first of them has ended, either way. */
function firstHistoryAnswer(): Promise<unknown> {
  // Each request catches its own failure and logs it, so a failed request counts as an ended one
  // and does not reject the race. If bets fail first, the page opens at once while the other two
  // are still running; their later failures are still caught and logged.
  return Promise.race([
    fetchBetHistory().catch((error: unknown) => log.error(BET_HISTORY_ERROR, errorText(error))),
    fetchWithdrawHistory().catch((error: unknown) =>
      log.error(PAYMENT_HISTORY_ERROR, errorText(error)),
    ),
    fetchDepositHistory().catch((error: unknown) =>
      log.error(PAYMENT_HISTORY_ERROR, errorText(error)),
    ),
  ]);
}

/**
 * The period is kept here and not in the tab views, so it survives a change of tab. Changing the
 * period leaves the active view in place and only hands it new days.
 */
export function MyTransaction({ route }: MainStackProps<'my-transaction'>) {
  const [activeTab, setActiveTab] = useState<TabName>('Deposits');
  const [activePeriod, setActivePeriod] = useState<PeriodLabel>('1 Day');
  // The three histories are asked for once; the first answer, whichever way it ends, shows the
  // page. The tabs' views load and show their own lists.
  const { status } = useLoad(firstHistoryAnswer);

  // This return has to stay below the hooks above it, since React needs the same hooks in the same
  // order on every render.
  if (status === 'loading') return <LoadingView testID="my-transaction-loading" />;

  const days = periodDays(activePeriod);
  return (
    <Screen>
      <PageTop path={route.params?.path} />
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <Choice
            key={tab}
            label={tab}
            active={tab === activeTab}
            colors={TAB_COLORS}
            role="tab"
            onPress={() => setActiveTab(tab)}
          />
        ))}
      </View>
      <View style={styles.bar}>
        {PERIODS.map(({ label }) => (
          <Choice
            key={label}
            label={label}
            active={label === activePeriod}
            colors={PERIOD_COLORS}
            role="button"
            onPress={() => setActivePeriod(label)}
          />
        ))}
      </View>
      <View style={styles.view}>
        {activeTab === 'Deposits' ? <DepositHistory periodDays={days} /> : null}
        {activeTab === 'Withdrawals' ? <WithdrawalHistory periodDays={days} /> : null}
        {activeTab === 'Bet' ? <BetHistory periodDays={days} /> : null}
      </View>
    </Screen>
  );
}

/**
 * With flex 1 the cells of a bar share its width equally, a third each for the three tabs. The
 * bar's hidden overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: SIZES.base * 1.5,
    marginBottom: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
    overflow: 'hidden',
  },
  choice: {
    flex: 1,
  },
  choiceFill: {
    alignItems: 'center',
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
  },
  choiceText: {
    ...TEXT.label,
    color: COLORS.gray,
  },
  activeText: {
    color: COLORS.white,
  },
  view: {
    flex: 1,
  },
});
