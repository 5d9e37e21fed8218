import { StyleSheet, Text } from 'react-native';

import { APP_NAME, COLORS, FONTS, SIZES } from '@/ui';

/** The terms line under a money carousel, naming its button. */
export function AgreementLine({ button }: { button: string }) {
  return (
    <Text style={styles.line}>
      {`By clicking "${button}" button,you agree to the Terms of Use Agreement for ${APP_NAME}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    color: COLORS.inActive,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
    textAlign: 'center',
  },
});
