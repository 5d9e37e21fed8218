/*
 * Lays out the withdrawal screen and feeds its sliding forms: the wallet record becomes a
 * two-decimal balance text, and the saved bank account is passed on as loaded. The forms and the
 * sending of a request are left to SlidingWithdraw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { type MainStackProps } from '@/navigation';
import { log, Screen } from '@/ui';

import { AgreementLine } from './AgreementLine';
import { balanceText } from './balances';
import { LogoHeader } from './LogoHeader';
import { WITHDRAW_METHODS } from './paymentMethods';
import { SlidingWithdraw } from './SlidingWithdraw';
import { TitleRow } from './TitleRow';
import { useSavedBankAccount } from './useSavedBankAccount';
import { useWalletInfo } from './useWalletInfo';

export function Withdrawal({ navigation, route }: MainStackProps<'withdrawal'>) {
  const { walletInfo, fetchWalletInfo } = useWalletInfo();
  const savedAccount = useSavedBankAccount();

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, so a return to the screen refreshes the balance. useCallback keeps
      // the effect from running again on each render, and the braces keep the call's result from
      // being taken as a cleanup function.
      fetchWalletInfo();
    }, [fetchWalletInfo]),
  );

  const handleBack = () => {
    log.info('Navigation state:', navigation.getState());
    navigation.goBack();
  };

  return (
    <Screen>
      <LogoHeader />
      <ScrollView nestedScrollEnabled>
        <TitleRow title="Withdrawal" path={route.params?.path} onBack={handleBack} />
        <SlidingWithdraw
          data={WITHDRAW_METHODS}
          walletBalance={balanceText(walletInfo, 'wallet_balance')}
          savedAccount={savedAccount}
        />
        <AgreementLine button="Withdraw" />
      </ScrollView>
    </Screen>
  );
}
