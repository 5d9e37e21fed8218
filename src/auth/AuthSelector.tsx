import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, SIZES } from '@/ui';

import { AuthButton } from './AuthButton';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

export interface AuthSelectorProps {
  /** "OpenLogin" or "OpenRegister" opens that form whenever the holding screen gains focus. */
  isPath?: string;
  /**
   * The holding screen is no lobby screen and shows the signed-in player itself: a sign-in or
   * registration leaves it in place instead of showing the lobby afresh.
   */
  stayAfterSignIn?: boolean;
}

type SelectorMode = 'login' | 'register' | null;

/** The guest's panel on a lobby screen: two buttons, or one of the two forms in their place. */
export function AuthSelector({ isPath, stayAfterSignIn = false }: AuthSelectorProps) {
  const [selectorMode, setSelectorMode] = useState<SelectorMode>(null);
  const { params } = useRoute();

  useFocusEffect(
    useCallback(
      () => {
        if (isPath === 'OpenRegister') setSelectorMode('register');
        else if (isPath === 'OpenLogin') setSelectorMode('login');
      },
      // `params` stands for the request itself: the same path sent again (the drawer's "Sign up"
      // pressed a second time) brings new params and must open its form again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [isPath, params],
    ),
  );

  const close = () => setSelectorMode(null);

  let content;
  if (selectorMode === 'login') {
    content = (
      <LoginScreen
        onClose={close}
        onRegister={() => setSelectorMode('register')}
        stayAfterSignIn={stayAfterSignIn}
      />
    );
  } else if (selectorMode === 'register') {
    content = (
      <RegisterScreen
        onClose={close}
        onLogin={() => setSelectorMode('login')}
        stayAfterSignIn={stayAfterSignIn}
      />
    );
  } else {
    content = (
      <View style={styles.row}>
        <AuthButton
          label="Sign in"
          style={styles.signIn}
          onPress={() => setSelectorMode('login')}
        />
        <AuthButton
          label="Sign up"
          subLabel="Complete"
          style={styles.signUp}
          onPress={() => setSelectorMode('register')}
        />
      </View>
    );
  }
  return <View testID="auth-panel">{content}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: SIZES.base,
    paddingVertical: SIZES.base,
  },
  // Both stretch to the row's height, which the two-line "Sign up" sets.
  signIn: {
    alignSelf: 'stretch',
    width: SIZES.width * 0.35,
    backgroundColor: COLORS.signIn,
  },
  signUp: {
    alignSelf: 'stretch',
    width: SIZES.width * 0.55,
    backgroundColor: COLORS.signUp,
  },
});
