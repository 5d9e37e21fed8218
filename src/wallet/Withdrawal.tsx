import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type MainStackProps } from '@/navigation';
import { COLORS, log } from '@/ui';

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
      fetchWalletInfo();
    }, [fetchWalletInfo]),
  );

  const handleBack = () => {
    log.info('Navigation state:', navigation.getState());
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
});
