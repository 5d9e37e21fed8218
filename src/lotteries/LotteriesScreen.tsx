import { useCallback, useRef } from 'react';

import { platformMessage, useUser, type LotteryEntry } from '@/api';
import { ScreenFrame } from '@/lobby';
import { type TabProps } from '@/navigation';
import { LoadingView, showNotice } from '@/ui';

import { MegaPrizes } from './MegaPrizes';
import { ParticularDay } from './ParticularDay';
import { sectionLists } from './sections';
import { UpComingDays } from './UpComingDays';
import { useLotteryLists } from './useLotteryLists';
import { WeeklyPrizes } from './WeeklyPrizes';

const FALLBACK_FAILURE = 'Something went wrong. Please try again.';
const DRAW_GONE = 'This draw is no longer on sale. Pick another one.';

export function LotteriesScreen({ navigation }: TabProps<'Lotteries'>) {
  const { user, loading } = useUser();
  const { lists, fetchUpcomingDays } = useLotteryLists(Boolean(user), loading);
  const sections = sectionLists(lists, Boolean(user));
  const lookingUp = useRef(false);

  const handleOpen = useCallback(
    (entry: LotteryEntry) => navigation.navigate('PickTickets', { lotteryData: entry }),
    [navigation],
  );

  // The day's draw is asked for afresh, and its answer opens the ticket screen. A guest's loader
  // asks nothing, so a guest is shown the tapped draw itself (with the sign-in panel there).
  const handleUpcomingPick = useCallback(
    async (entry: LotteryEntry) => {
      if (lookingUp.current) return;
      lookingUp.current = true;
      const settled = await fetchUpcomingDays(entry.dayRefId);
      lookingUp.current = false;
      if (!settled) return;
      if (!settled.ok) {
        showNotice('error', 'Draw unavailable', platformMessage(settled.error) ?? FALLBACK_FAILURE);
      } else if (settled.value.kind === 'not-sent') {
        handleOpen(entry);
      } else if (settled.value.match === null) {
        showNotice('error', 'Draw unavailable', DRAW_GONE);
      }
    },
    [fetchUpcomingDays, handleOpen],
  );

  if (loading) {
    return <LoadingView testID="lotteries-loading" />;
  }

  return (
    <ScreenFrame>
      <MegaPrizes entries={sections.megaPrizes.entries} onOpen={handleOpen} />
      <ParticularDay title="Monday mania" {...sections.monday} onOpen={handleOpen} />
      <ParticularDay title="Tuesday tino" {...sections.tuesday} onOpen={handleOpen} />
      <WeeklyPrizes entries={sections.weeklyPrizes.entries} onOpen={handleOpen} />
      <UpComingDays entries={sections.upcomingDays.entries} onPick={handleUpcomingPick} />
    </ScreenFrame>
  );
}
