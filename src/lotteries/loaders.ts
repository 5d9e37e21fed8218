import {
  Answers,
  ApiError,
  apiPost,
  Endpoints,
  errorText,
  platformMessage,
  readJson,
  readToken,
  Shapes,
  STORE_KEYS,
  writeJson,
  type LotteryEntry,
} from '@/api';
import { navigate, type PickTicketsParams } from '@/navigation';
import { log } from '@/ui';

import { sameValue } from './entries';

export type LotteryListName =
  'megaPrizes' | 'particularDays' | 'dailyMiniLotto' | 'weeklyPrizes' | 'upcomingDays';

export type LoaderName =
  | 'fetchMegaPrizes'
  | 'fetchParticularDays'
  | 'fetchDailyMiniLotto'
  | 'fetchWeeklyPrizes'
  | 'fetchUpcomingDays';

/** The order the screen starts them in; none waits for another. */
export const LOADER_ORDER: readonly LoaderName[] = [
  'fetchMegaPrizes',
  'fetchParticularDays',
  'fetchDailyMiniLotto',
  'fetchWeeklyPrizes',
  'fetchUpcomingDays',
];

/** "PickTickets", "/Dayref" and "/SinglePrice" are three names for the one ticket screen. */
const TICKET_DESTINATIONS = {
  PickTickets: 'PickTickets',
  '/Dayref': 'PickTickets',
  '/SinglePrice': 'PickTickets',
} as const;

type TicketDestination = keyof typeof TICKET_DESTINATIONS;

export function openTicketScreen(destination: TicketDestination, params: PickTicketsParams) {
  navigate(TICKET_DESTINATIONS[destination], params);
}

interface Lookup {
  field: 'lotteryId' | 'dayRefId';
  open: (entry: LotteryEntry) => void;
  /** Written to the console log when nothing matches. */
  missing?: string;
}

interface LoaderRow {
  list: LotteryListName;
  address: string;
  lookup: Lookup | null;
  /** Whether the answer's `data` object is kept under "LotteryInfo". */
  storesInfo: boolean;
  logFailure: (error: unknown) => void;
}

function logMonthlyFailure(error: unknown) {
  log.error('Error fetching monthly lotteries:', errorText(error));
}

// Three failures told apart: the platform refused, nothing answered, or anything else (the store
// could not be read, the answer held no list), which keeps the last of the three lines.
function logMiniLottoFailure(error: unknown) {
  if (error instanceof ApiError && error.unusable) {
    log.error('Error creating request:', errorText(error));
  } else if (error instanceof ApiError && error.response) {
    log.error('Server responded with status code:', error.response.status);
    log.error('Response data:', platformMessage(error));
  } else if (error instanceof ApiError) {
    log.error('No response received:', errorText(error));
  } else {
    log.error('Error creating request:', errorText(error));
  }
}

export const LOADERS: Record<LoaderName, LoaderRow> = {
  fetchMegaPrizes: {
    list: 'megaPrizes',
    address: Endpoints.LOTTERY.MEGA_PRIZES,
    lookup: null,
    storesInfo: false,
    logFailure: logMonthlyFailure,
  },
  fetchParticularDays: {
    list: 'particularDays',
    address: Endpoints.LOTTERY.PARTICULAR_DAYS,
    lookup: {
      field: 'lotteryId',
      open: (entry) => openTicketScreen('/Dayref', { lotteryData: entry }),
      missing: 'No lottery found with selected price',
    },
    storesInfo: true,
    logFailure: (error) => log.error('Error fetching lottery details:', errorText(error)),
  },
  fetchDailyMiniLotto: {
    list: 'dailyMiniLotto',
    address: Endpoints.LOTTERY.DAILY_MINI_LOTTO,
    lookup: {
      field: 'lotteryId',
      open: (entry) => openTicketScreen('/SinglePrice', { state: { lotteryData: entry } }),
    },
    storesInfo: true,
    logFailure: logMiniLottoFailure,
  },
  fetchWeeklyPrizes: {
    list: 'weeklyPrizes',
    address: Endpoints.LOTTERY.WEEKLY_PRIZES,
    lookup: null,
    storesInfo: false,
    logFailure: logMonthlyFailure,
  },
  fetchUpcomingDays: {
    list: 'upcomingDays',
    address: Endpoints.LOTTERY.UPCOMING_DAYS,
    lookup: {
      field: 'dayRefId',
      open: (entry) => openTicketScreen('/Dayref', { state: { lotteryData: entry } }),
    },
    storesInfo: true,
    logFailure: (error) => log.error('Error:', errorText(error)),
  },
};

/**
 * The token a lottery request carries in its body: the one under "storeData" when that holds
 * one, else the signed-in player's own. A guest's loaders send nothing.
 */
export async function lotteryToken(signedIn: boolean): Promise<string | null> {
  if (!signedIn) return null;
  const stored = await readJson(STORE_KEYS.storeData, Shapes.storeData);
  if (stored && stored.data.token !== '') return stored.data.token;
  const token = await readToken();
  return token || null;
}

export type LoadOutcome =
  { kind: 'not-sent' } | { kind: 'loaded'; list: LotteryEntry[]; match: LotteryEntry | null };

/**
 * Runs one lottery loader with the player's token of the moment: a guest's sends nothing. A
 * loader with a lookup then opens the ticket screen for the first entry of its list that matches
 * `argument` (no argument matches nothing, so a load on first display never opens a screen by
 * itself) and, where tabled, stores the answer. A failure is logged and thrown on.
 */
export async function runLoader(
  name: LoaderName,
  argument: unknown,
  signedIn: boolean,
): Promise<LoadOutcome> {
  const row = LOADERS[name];
  try {
    const token = await lotteryToken(signedIn);
    if (token === null) return { kind: 'not-sent' };

    const { data: holder } = await apiPost(row.address, Answers.LOTTERY.LIST, { token });
    const list = holder.data;

    let match: LotteryEntry | null = null;
    if (row.lookup) {
      const { field, open, missing } = row.lookup;
      match = list.find((entry) => sameValue(entry[field], argument)) ?? null;
      if (match) open(match);
      else if (missing) log.info(missing);
    }
    // The list has come whatever becomes of keeping it; a store that cannot take it is logged.
    if (row.storesInfo) await writeJson(STORE_KEYS.lotteryInfo, holder).catch(row.logFailure);
    return { kind: 'loaded', list, match };
  } catch (error) {
    row.logFailure(error);
    throw error;
  }
}
