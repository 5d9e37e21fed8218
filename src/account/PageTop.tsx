import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useUser } from '@/api';
import { Header } from '@/chrome';
import { BackControl, SIZES } from '@/ui';

export interface PageTopProps {
  /** The page this one was opened from, the back button's label; "Main" when none was sent. */
  path?: string;
}

/** The top of an account page: the header with the signed-in player and the back button. */
export function PageTop({ path }: PageTopProps) {
  const { user } = useUser();
  const navigation = useNavigation();
  return (
    <>
      <Header user={user} />
      <BackControl path={path} onPress={() => navigation.goBack()} style={styles.back} />
    </>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
  },
});
