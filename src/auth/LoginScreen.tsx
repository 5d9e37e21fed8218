import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Endpoints, useUser } from '@/api';
import { APP_NAME, COLORS, FONTS, showNotice, SIZES } from '@/ui';

import { FormCard, FormField, IdentifierField, MethodTabs, SubmitButton } from './FormPieces';
import { MISSING_FIELDS, requestSession, resetToLobby } from './session';

const SWITCH_DELAY_MS = 1000;
// The unselected tab's grey belongs to this form, not to the theme.
const GREY_TEXT = '#555';

export interface LoginScreenProps {
  onClose: () => void;
  onRegister: () => void;
}

interface LoginForm {
  phoneNumber: string;
  email: string;
  password: string;
}

const EMPTY_FORM: LoginForm = { phoneNumber: '', email: '', password: '' };

/** The sign-in form the panel shows in place of its buttons. */
export function LoginScreen({ onClose, onRegister }: LoginScreenProps) {
  const { setUser } = useUser();
  const [phoneTab, setPhoneTab] = useState(true);
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [signingIn, setSigningIn] = useState(false);

  const handleInputChange = (field: keyof LoginForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSignIn = async () => {
    const missing =
      (phoneTab && form.phoneNumber === '') ||
      form.password === '' ||
      (!phoneTab && form.email === '');
    if (missing) {
      showNotice('error', 'Error', MISSING_FIELDS);
      return;
    }

    setSigningIn(true);
    await requestSession({
      address: Endpoints.AUTH.LOGIN,
      body: {
        username: phoneTab ? form.phoneNumber : form.email,
        password: form.password,
        type: phoneTab ? 'phone' : 'email',
      },
      successTitle: 'Login Successful',
      failureTitle: 'Login Failed',
      logPrefix: 'Login error:',
      switchAfterMs: SWITCH_DELAY_MS,
      switchTo: (user) => {
        setUser(user);
        resetToLobby();
      },
    });
    setSigningIn(false);
  };

  return (
    <FormCard title="Sign in" subtitle={`Welcome to ${APP_NAME}`} onClose={onClose}>
      <MethodTabs phoneTab={phoneTab} setPhoneTab={setPhoneTab} idleColor={GREY_TEXT} withIcons />
      <IdentifierField
        phoneTab={phoneTab}
        phone={form.phoneNumber}
        email={form.email}
        onPhoneChange={(digits) => handleInputChange('phoneNumber', digits)}
        onEmailChange={(text) => handleInputChange('email', text)}
      />
      <FormField
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        value={form.password}
        onChangeText={(text) => handleInputChange('password', text)}
      />

      {/* The platform offers no password reset, so there is nowhere for this to lead yet. */}
      <Text style={styles.forgot}>Forgot your password?</Text>

      <SubmitButton label="Sign in" busy={signingIn} onPress={handleSignIn} />

      <Text style={styles.prompt}>No accounts yet?</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onRegister}>
        Register
      </Text>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-end',
    color: COLORS.signIn,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.radius,
    marginBottom: SIZES.base * 2,
  },
  prompt: {
    color: COLORS.inActive,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.font,
    textAlign: 'center',
    marginTop: SIZES.base * 2,
  },
  link: {
    color: COLORS.signIn,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.font,
    textAlign: 'center',
    marginTop: SIZES.base / 2,
  },
});
