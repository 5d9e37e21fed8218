/*
 * Collects a phone number or e-mail address with a password and signs the guest in. The typed
 * values sit in one form object, and a separate tab flag decides which identifier is shown and
 * sent. A press on the main button turns both into a request, which the shared submit hook sends
 * using this form's own address, notices and follow-up step.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Answers, Endpoints } from '@/api';
import { APP_NAME, COLORS, SIZES, TEXT } from '@/ui';

import { FormCard, IdentifierField, MethodTabs, SecretField, SubmitButton } from './FormPieces';
import { resetToLobby, stayInPlace } from './session';
import { signInRequest } from './sessionRequests';
import { useFormFields, useSessionSubmit, type SessionForm } from './useSessionForm';

// The unselected tab's grey belongs to this form, not to the theme.
const GREY_TEXT = '#555';

/**
 * `switchAfterMs` is the pause between the success notice and the follow-up step, long enough for
 * the notice to be seen over the form. Registration waits 3000 ms instead.
 */
export const SIGN_IN: SessionForm = {
  address: Endpoints.AUTH.LOGIN,
  answer: Answers.AUTH.LOGIN,
  successTitle: 'Login Successful',
  failureTitle: 'Login Failed',
  logPrefix: 'Login error:',
  switchAfterMs: 1000,
};

export interface LoginScreenProps {
  onClose: () => void;
  onRegister: () => void;
  /** Leave the screen in place after the sign-in instead of showing the lobby afresh. */
  stayAfterSignIn?: boolean;
}

type LoginForm = {
  /**
   * Holds digits only, because `IdentifierField` filters the text before its callback: "98-76 54
   * 321099" arrives as "9876543210".
   */
  phoneNumber: string;
  email: string;
  password: string;
};

const EMPTY_FORM: LoginForm = { phoneNumber: '', email: '', password: '' };

/** The sign-in form the panel shows in place of its buttons. */
export function LoginScreen({ onClose, onRegister, stayAfterSignIn = false }: LoginScreenProps) {
  // This state lives only as long as the form is mounted. Closing it or moving to registration
  // discards the tab and everything typed.
  const [phoneTab, setPhoneTab] = useState(true);
  const [form, handleInputChange] = useFormFields(EMPTY_FORM);
  const { busy, submit } = useSessionSubmit(SIGN_IN, stayAfterSignIn ? stayInPlace : resetToLobby);

  const handleSignIn = () => {
    const { complete, body } = signInRequest({ ...form, phoneTab });
    submit(complete, body);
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
      <SecretField
        placeholder="Password"
        value={form.password}
        onChangeText={(text) => handleInputChange('password', text)}
      />

      {/* The platform offers no password reset, so there is nowhere for this to lead yet. */}
      <Text style={styles.forgot}>Forgot your password?</Text>

      <SubmitButton label="Sign in" busy={busy} onPress={handleSignIn} />

      <Text style={styles.prompt}>No accounts yet?</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onRegister}>
        Register
      </Text>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  forgot: {
    ...TEXT.captionMedium,
    alignSelf: 'flex-end',
    color: COLORS.signIn,
    marginBottom: SIZES.base * 2,
  },
  prompt: {
    ...TEXT.plain,
    color: COLORS.inActive,
    textAlign: 'center',
    marginTop: SIZES.base * 2,
  },
  link: {
    ...TEXT.label,
    color: COLORS.signIn,
    textAlign: 'center',
    marginTop: SIZES.base / 2,
  },
});
