import { Answers, apiGet, Endpoints, errorText, readToken } from '@/api';
import { log, useLoad } from '@/ui';

export interface SavedBankAccount {
  bank_account_no: string;
  ifsc_code: string;
  bank_account_name: string;
}

/** The saved account, when the platform has one with all three fields; none for a guest. */
async function fetchSavedAccount(): Promise<SavedBankAccount | null> {
  try {
    // The wallet's loaders ask nothing of the platform without a token.
    if (!(await readToken())) return null;
    const answer = await apiGet(Endpoints.BANK.GET_BANK, Answers.BANK.GET_BANK);
    return answer.data ?? null;
  } catch (error) {
    // Only the offer to fill the fields is lost; the form works without it.
    log.error('Saved bank account error:', errorText(error));
    throw error;
  }
}

/** The bank account the platform saved for the player, loaded once; none for a guest. */
export function useSavedBankAccount(): SavedBankAccount | null {
  return useLoad(fetchSavedAccount).data ?? null;
}
