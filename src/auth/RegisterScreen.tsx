/*
 * Collects a new player's details and registers them in a single request. One form object holds
 * the typed text, while the tab, the agreement tick and the currency picker each have state of
 * their own. On submit the text, tab and tick become a request body, and the shared submit hook
 * sends it and reports the result. After a success the screen either stays in place or is replaced
 * by a fresh lobby once the delay has passed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Answers, Endpoints } from '@/api';
import { COLORS, FONTS, SIZES, TEXT } from '@/ui';

import { AgreementBox } from './AgreementBox';
import { FormCard, IdentifierField, MethodTabs, SecretField, SubmitButton } from './FormPieces';
import { INDIAN_RUPEE, LanguageMenu } from './LanguageMenu';
import { stayInPlace } from './session';
import { registrationRequest } from './sessionRequests';
import { useFormFields, useSessionSubmit, type SessionForm } from './useSessionForm';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string and cannot be
 * put together from variables.
 */
const FLAG_IN = require('../../assets/flag_in.png');

export const REGISTRATION: SessionForm = {
  address: Endpoints.AUTH.REGISTER,
  answer: Answers.AUTH.REGISTER,
  successTitle: 'Register Successful',
  failureTitle: 'Register Failed',
  logPrefix: 'Register error:',
  switchAfterMs: 3000,
};

export interface RegisterScreenProps {
  onClose: () => void;
  /**
   * Swaps the form inside the panel without navigating. The sign-in form then starts empty, since
   * this one is unmounted together with its state.
   */
  onLogin: () => void;
  /** Leave the screen in place after the registration instead of showing the lobby afresh. */
  stayAfterSignIn?: boolean;
}

/**
 * `email` and `phone_number` are alternatives: the one on the chosen tab is sent as `username`.
 * The password, its confirmation and the referral code keep these key names in the request body,
 * so renaming a field here affects what `registrationRequest` reads.
 */
type RegisterForm = {
  phone_number: string;
  email: string;
  password: string;
  confirm_password: string;
  referral_id: string;
};

/**
 * Every field starts as an empty string, so the inputs are controlled from the first render. An
 * untouched referral code is still sent, as "".
 */
const EMPTY_FORM: RegisterForm = {
  phone_number: '',
  email: '',
  password: '',
  confirm_password: '',
  referral_id: '',
};

/** The registration form the panel shows in place of its buttons; success signs the user in. */
export function RegisterScreen({ onClose, onLogin, stayAfterSignIn = false }: RegisterScreenProps) {
  // The screen holding the panel may sit in any lobby navigator; its reset travels outward.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [form, handleInputChange] = useFormFields(EMPTY_FORM);
  const [phoneTab, setPhoneTab] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // Drives the picker only. `handleSignUp` builds the request without the currency.
  const [provider, setProvider] = useState(INDIAN_RUPEE);
  const [providerVisible, setProviderVisible] = useState(false);
  // The reset is wrapped in a function so that it runs after the delay and not during render. Its
  // single route replaces the history: a player who registers from the Casino tab lands on the
  // main lobby screen, with no form left to go back to.
  const { busy, submit } = useSessionSubmit(
    REGISTRATION,
    stayAfterSignIn
      ? stayInPlace
      : () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
  );

  const handleSignUp = () => {
    // The tick is passed in next to the fields but is not a key of the body. On the e-mail tab the
    // body's `type` is "email" and `username` holds the address.
    const { complete, body } = registrationRequest({ ...form, phoneTab, agreed });
    submit(complete, body);
  };

  return (
    <View style={styles.screen}>
      <FormCard
        title="Registration"
        subtitle="Choose a convenient method of registration"
        onClose={onClose}
      >
        <MethodTabs phoneTab={phoneTab} setPhoneTab={setPhoneTab} idleColor={COLORS.black} />

        <LanguageMenu
          provider={provider}
          setProvider={setProvider}
          providerVisible={providerVisible}
          setProviderVisible={setProviderVisible}
          flag={FLAG_IN}
        />

        <IdentifierField
          phoneTab={phoneTab}
          phone={form.phone_number}
          email={form.email}
          onPhoneChange={(digits) => handleInputChange('phone_number', digits)}
          onEmailChange={(text) => handleInputChange('email', text)}
        />
        <SecretField
          placeholder="Password"
          value={form.password}
          onChangeText={(text) => handleInputChange('password', text)}
        />
        <SecretField
          placeholder="Confirm password"
          value={form.confirm_password}
          onChangeText={(text) => handleInputChange('confirm_password', text)}
        />
        <SecretField
          placeholder="Referral code"
          value={form.referral_id}
          onChangeText={(text) => handleInputChange('referral_id', text)}
        />

        <View style={styles.agreement}>
          <AgreementBox
            value={agreed}
            onValueChange={setAgreed}
            accessibilityLabel="I agree to the User Agreement"
          />
          <Text style={styles.agreementText}>
            I confirm that I have read and fully agree with{' '}
            <Text style={styles.underlined}>Conditions of the Orvanta website User Agreement</Text>
          </Text>
        </View>

        <SubmitButton label="Register" busy={busy} onPress={handleSignUp} />

        <Text accessibilityRole="link" style={styles.prompt} onPress={onLogin}>
          Already have an account? <Text style={styles.link}>Login</Text>
        </Text>
      </FormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: COLORS.primary,
    paddingVertical: SIZES.base,
  },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SIZES.base,
    marginBottom: SIZES.base * 2,
  },
  agreementText: {
    ...TEXT.caption,
    flex: 1,
    color: COLORS.gray1,
  },
  underlined: {
    textDecorationLine: 'underline',
  },
  prompt: {
    ...TEXT.plain,
    color: COLORS.inActive,
    textAlign: 'center',
    marginTop: SIZES.base * 2,
  },
  link: {
    color: COLORS.signIn,
    fontFamily: FONTS.SemiBold18,
  },
});
