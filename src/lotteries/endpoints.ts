import { API_BASE } from '@/api';

/**
 * The endpoint table has no lottery addresses; the platform serves them here. The five lists take
 * `{ token }` in the body, the ticket calls the bearer header.
 */
export const LotteryEndpoints = {
  megaPrizes: `${API_BASE}/lottery/mega-prizes`,
  particularDays: `${API_BASE}/lottery/particular-days`,
  dailyMiniLotto: `${API_BASE}/lottery/daily-mini-lotto`,
  weeklyLotteries: `${API_BASE}/lottery/weekly-prizes`,
  upcomingDays: `${API_BASE}/lottery/upcoming-days`,
  buyTickets: `${API_BASE}/lottery/buy-tickets`,
  myTickets: `${API_BASE}/lottery/my-tickets`,
} as const;
