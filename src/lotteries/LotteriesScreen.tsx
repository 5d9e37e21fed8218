/*
 * Lays out the lotteries tab: it loads the draw lists for the current user, turns them into
 * sections, and passes each section its entries and retry handlers. Taps on the mega, day and
 * weekly cards navigate straight to the ticket screen with the entry already in hand. Taps on an
 * upcoming day go through a lookup first, and its outcome decides between a notice, a sample or
 * nothing further here. Section data and the sample flag both come from the same memoized result,
 * so a card and its tap handler agree on whether the draw is a sample.
 */
import { useCallback, useMemo, useRef } from 'react';

import { platformMessage, useUser, type LotteryEntry } from '@/api';
import { ScreenFrame } from '@/lobby';
import { type TabProps } from '@/navigation';
import { FALLBACK_FAILURE, LoadingView, showNotice } from '@/ui';

import { MegaPrizes } from './MegaPrizes';
import { ParticularDay } from './ParticularDay';
import { sectionLists } from './sections';
import { UpComingDays } from './UpComingDays';
import { useLotteryLists } from './useLotteryLists';
import { WeeklyPrizes } from './WeeklyPrizes';

const DRAW_GONE = 'This draw is no longer on sale. Pick another one.';

export function LotteriesScreen({ navigation }: TabProps<'Lotteries'>) {
  const { user, loading } = useUser();
  const signedIn = Boolean(user);
  const { lists, retries, fetchUpcomingDays } = useLotteryLists(signedIn, loading);
  // Recomputed when the lists or the sign-in state change, since both decide what the sections
  // hold.
  const sections = useMemo(() => sectionLists(lists, signedIn), [lists, signedIn]);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and changing it causes no render.
  const lookingUp = useRef(false);

  // A sample travels marked as one: the ticket screen offers no purchase of it to a signed-in
  // player, whom it sends back to the platform's own draws instead.
  const openDraw = useCallback(
    (entry: LotteryEntry, isSample: boolean) =>
      navigation.navigate(
        'PickTickets',
        isSample ? { lotteryData: entry, sample: true } : { lotteryData: entry },
      ),
    [navigation],
  );
  const handleOpen = useCallback((entry: LotteryEntry) => openDraw(entry, false), [openDraw]);
  const handleOpenSample = useCallback((entry: LotteryEntry) => openDraw(entry, true), [openDraw]);
  // Hands back one of two memoized callbacks and creates none, so a section's onOpen keeps its
  // identity between renders while navigation stays the same.
  const openerOf = (isSample: boolean) => (isSample ? handleOpenSample : handleOpen);

  // The day's draw is asked for afresh, and its answer opens the ticket screen. A guest's loader
  // asks nothing, so a guest is shown the tapped draw itself (with the sign-in panel there).
  const handleUpcomingPick = useCallback(
    async (entry: LotteryEntry) => {
      // Taps made while a lookup is pending are dropped, not queued: tapping two days quickly asks
      // only for the first.
      if (lookingUp.current) return;
      lookingUp.current = true;
      const settled = await fetchUpcomingDays(entry.dayRefId);
      lookingUp.current = false;
      // A lookup that settles with no result ends silently, with neither a notice nor navigation.
      if (!settled) return;
      if (!settled.ok) {
        // The platform's own message is preferred; the general failure text stands in when it
        // gives null or undefined.
        showNotice('error', 'Draw unavailable', platformMessage(settled.error) ?? FALLBACK_FAILURE);
      } else if (settled.value.kind === 'not-sent') {
        handleOpenSample(entry);
      } else if (settled.value.match === null) {
        // The request itself succeeded here but matched no draw, so the text asks for another pick
        // and not for another try.
        showNotice('error', 'Draw unavailable', DRAW_GONE);
      }
    },
    [fetchUpcomingDays, handleOpenSample],
  );

  // This return must stay below the hooks above, because React needs them called in the same order
  // on every render, loading or not.
  if (loading) {
    return <LoadingView testID="lotteries-loading" />;
  }

  // Monday and Tuesday share the particularDays retry, so a retry from either section marks both
  // as retrying.
  const { megaPrizes, monday, tuesday, weeklyPrizes, upcomingDays } = sections;
  return (
    <ScreenFrame>
      <MegaPrizes
        entries={megaPrizes.entries}
        more={megaPrizes.more}
        failed={megaPrizes.failed}
        onOpen={openerOf(megaPrizes.isSample)}
        onRetry={retries.megaPrizes.retry}
        retrying={retries.megaPrizes.retrying}
      />
      <ParticularDay
        title="Monday mania"
        {...monday}
        onOpen={openerOf(monday.isSample)}
        onRetry={retries.particularDays.retry}
        retrying={retries.particularDays.retrying}
      />
      <ParticularDay
        title="Tuesday tino"
        {...tuesday}
        onOpen={openerOf(tuesday.isSample)}
        onRetry={retries.particularDays.retry}
        retrying={retries.particularDays.retrying}
      />
      <WeeklyPrizes
        entries={weeklyPrizes.entries}
        isSample={weeklyPrizes.isSample}
        failed={weeklyPrizes.failed}
        onOpen={openerOf(weeklyPrizes.isSample)}
        onRetry={retries.weeklyPrizes.retry}
        retrying={retries.weeklyPrizes.retrying}
      />
      <UpComingDays
        entries={upcomingDays.entries}
        more={upcomingDays.more}
        failed={upcomingDays.failed}
        onPick={handleUpcomingPick}
        onRetry={retries.upcomingDays.retry}
        retrying={retries.upcomingDays.retrying}
      />
    </ScreenFrame>
  );
}
