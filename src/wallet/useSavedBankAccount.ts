import { useEffect, useState } from 'react';

import { apiGet, Endpoints, errorText } from '@/api';

import { dataOf, hasStoredToken, textOf } from './records';

export interface SavedBankAccount {
  bank_account_no: string;
  ifsc_code: string;
  bank_account_name: string;
}

/** The saved account of a get-bank answer, when it has all three fields. */
export function savedAccountOf(answer: unknown): SavedBankAccount | null {
  const data = dataOf(answer);
  const bank_account_no = textOf(data, 'bank_account_no');
  const ifsc_code = textOf(data, 'ifsc_code');
  const bank_account_name = textOf(data, 'bank_account_name');
  if (!bank_account_no || !ifsc_code || !bank_account_name) return null;
  return { bank_account_no, ifsc_code, bank_account_name };
}

/** The bank account the platform saved for the player, loaded once; none for a guest. */
export function useSavedBankAccount(): SavedBankAccount | null {
  const [account, setAccount] = useState<SavedBankAccount | null>(null);

  useEffect(() => {
    let current = true;
    const load = async () => {
      try {
        if (!(await hasStoredToken())) return;
        const answer = await apiGet(Endpoints.BANK.GET_BANK);
        if (current) setAccount(savedAccountOf(answer));
      } catch (error) {
        // Only the offer to fill the fields is lost; the form works without it.
        console.error('Saved bank account error:', errorText(error));
      }
    };
    load();
    return () => {
      current = false;
    };
  }, []);

  return account;
}
