import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiPost, Endpoints, useUser } from '@/api';
import { APP_NAME, COLORS, FONTS, showNotice, SIZES } from '@/app';

import { CloseButton, FormField, FormTab, FormTabs, SubmitButton } from './FormPieces';
import {
  describeFailure,
  failureMessage,
  keepSession,
  MISSING_FIELDS,
  phoneDigits,
  readSession,
  resetToLobby,
} from './session';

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

    const body = {
      username: phoneTab ? form.phoneNumber : form.email,
      password: form.password,
      type: phoneTab ? 'phone' : 'email',
    };

    setSigningIn(true);
    try {
      const session = readSession(await apiPost(Endpoints.AUTH.LOGIN, body));
      if (!session) return;
      await keepSession(session);
      showNotice('success', 'Login Successful');
      // Outlives the form on purpose: setting the user is what takes the panel off the screen.
      setTimeout(() => {
        setUser(session.user);
        resetToLobby();
      }, SWITCH_DELAY_MS);
    } catch (error) {
      console.error('Login error:', describeFailure(error));
      showNotice('error', 'Login Failed', failureMessage(error));
    } finally {
      setSigningIn(false);
    }
  };

  return (
    <View style={styles.card}>
      <CloseButton onPress={onClose} />
      <Text accessibilityRole="header" style={styles.title}>
        Sign in
      </Text>
      <Text style={styles.subtitle}>Welcome to {APP_NAME}</Text>

      <FormTabs>
        <FormTab
          label="Phone"
          icon="call"
          selected={phoneTab}
          idleColor={GREY_TEXT}
          onPress={() => setPhoneTab(true)}
        />
        <FormTab
          label="Email"
          icon="mail"
          selected={!phoneTab}
          idleColor={GREY_TEXT}
          onPress={() => setPhoneTab(false)}
        />
      </FormTabs>

      {phoneTab ? (
        <FormField
          placeholder="+91 00000 00000"
          keyboardType="phone-pad"
          maxLength={10}
          value={form.phoneNumber}
          onChangeText={(text) => handleInputChange('phoneNumber', phoneDigits(text))}
        />
      ) : (
        <FormField
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(text) => handleInputChange('email', text)}
        />
      )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: SIZES.width * 0.9,
    alignSelf: 'center',
    paddingHorizontal: SIZES.base * 2,
    paddingTop: SIZES.padding + SIZES.base,
    paddingBottom: SIZES.padding,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  title: {
    color: COLORS.black,
    fontFamily: FONTS.Bold24,
    fontSize: SIZES.padding,
    textAlign: 'center',
  },
  subtitle: {
    color: COLORS.inActive,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.font,
    textAlign: 'center',
    marginTop: SIZES.base / 2,
    marginBottom: SIZES.base * 2,
  },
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
