/*
 * Lays out the top-up page. The logo header stands outside the ScrollView, so it stays put while
 * the title, carousel and agreement line scroll; the route's params may be missing, and then path
 * is passed as undefined.
 */
import { ScrollView } from 'react-native';

import { type MainStackProps } from '@/navigation';
import { Screen } from '@/ui';

import { AgreementLine } from './AgreementLine';
import { LogoHeader } from './LogoHeader';
import { TOP_UP_METHODS } from './paymentMethods';
import { SlidingTopUp } from './SlidingTopUp';
import { TitleRow } from './TitleRow';

export function TopUpScreen({ navigation, route }: MainStackProps<'top-up-screen'>) {
  return (
    <Screen>
      <LogoHeader />
      <ScrollView nestedScrollEnabled>
        <TitleRow title="Top up" path={route.params?.path} onBack={() => navigation.goBack()} />
        <SlidingTopUp data={TOP_UP_METHODS} />
        <AgreementLine button="Top up" />
      </ScrollView>
    </Screen>
  );
}
