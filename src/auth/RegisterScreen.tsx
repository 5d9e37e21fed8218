import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiPost, Endpoints, useUser } from '@/api';
import { COLORS, FONTS, showNotice, SIZES } from '@/app';

import { CloseButton, FormField, FormTab, FormTabs, SubmitButton } from './FormPieces';
import { INDIAN_RUPEE, LanguageMenu } from './LanguageMenu';
import {
  describeFailure,
  failureMessage,
  keepSession,
  MISSING_FIELDS,
  phoneDigits,
  readSession,
} from './session';

const SWITCH_DELAY_MS = 3000;
const FLAG_IN = require('../../assets/flag_in.png');

export interface RegisterScreenProps {
  onClose: () => void;
  onLogin: () => void;
}

interface RegisterForm {
  phone_number: string;
  email: string;
  password: string;
  confirm_password: string;
  referral_id: string;
}

const EMPTY_FORM: RegisterForm = {
  phone_number: '',
  email: '',
  password: '',
  confirm_password: '',
  referral_id: '',
};

/** The registration form the panel shows in place of its buttons; success signs the user in. */
export function RegisterScreen({ onClose, onLogin }: RegisterScreenProps) {
  const { setUser } = useUser();
  // The screen holding the panel may sit in any lobby navigator; its reset travels outward.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [phoneTab, setPhoneTab] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [provider, setProvider] = useState(INDIAN_RUPEE);
  const [providerVisible, setProviderVisible] = useState(false);
  const [registering, setRegistering] = useState(false);

  const handleInputChange = (field: keyof RegisterForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSignUp = async () => {
    const username = phoneTab ? form.phone_number : form.email;
    if (username === '' || form.password === '' || !agreed) {
      showNotice('error', 'Error', MISSING_FIELDS);
      return;
    }

    // The platform reads the fields in this order; the currency and agreement stay on the phone.
    const body = {
      username,
      password: form.password,
      confirm_password: form.confirm_password,
      type: phoneTab ? 'phone' : 'email',
      referral_id: form.referral_id,
    };

    setRegistering(true);
    try {
      const session = readSession(await apiPost(Endpoints.AUTH.REGISTER, body));
      if (!session) return;
      await keepSession(session);
      showNotice('success', 'Register Successful');
      // Outlives the form on purpose: setting the user is what takes the panel off the screen.
      setTimeout(() => {
        setUser(session.user);
        navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      }, SWITCH_DELAY_MS);
    } catch (error) {
      console.error('Register error:', describeFailure(error));
      showNotice('error', 'Register Failed', failureMessage(error));
    } finally {
      setRegistering(false);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <CloseButton onPress={onClose} />
        <Text accessibilityRole="header" style={styles.title}>
          Registration
        </Text>
        <Text style={styles.subtitle}>Choose a convenient method of registration</Text>

        <FormTabs>
          <FormTab
            label="Phone"
            selected={phoneTab}
            idleColor={COLORS.black}
            onPress={() => setPhoneTab(true)}
          />
          <FormTab
            label="Email"
            selected={!phoneTab}
            idleColor={COLORS.black}
            onPress={() => setPhoneTab(false)}
          />
        </FormTabs>

        <LanguageMenu
          provider={provider}
          setProvider={setProvider}
          providerVisible={providerVisible}
          setProviderVisible={setProviderVisible}
          flag={FLAG_IN}
        />

        {phoneTab ? (
          <FormField
            placeholder="+91 00000 00000"
            keyboardType="phone-pad"
            maxLength={10}
            value={form.phone_number}
            onChangeText={(text) => handleInputChange('phone_number', phoneDigits(text))}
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
        <FormField
          placeholder="Confirm password"
          secureTextEntry
          autoCapitalize="none"
          value={form.confirm_password}
          onChangeText={(text) => handleInputChange('confirm_password', text)}
        />
        <FormField
          placeholder="Referral code"
          secureTextEntry
          autoCapitalize="none"
          value={form.referral_id}
          onChangeText={(text) => handleInputChange('referral_id', text)}
        />

        <View style={styles.agreement}>
          <Checkbox
            value={agreed}
            onValueChange={setAgreed}
            color={agreed ? COLORS.signIn : undefined}
            accessibilityLabel="I agree to the User Agreement"
          />
          <Text style={styles.agreementText}>
            I confirm that I have read and fully agree with{' '}
            <Text style={styles.underlined}>Conditions of the Orvanta website User Agreement</Text>
          </Text>
        </View>

        <SubmitButton label="Register" busy={registering} onPress={handleSignUp} />

        <Text accessibilityRole="link" style={styles.prompt} onPress={onLogin}>
          Already have an account? <Text style={styles.link}>Login</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: COLORS.primary,
    paddingVertical: SIZES.base,
  },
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
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SIZES.base,
    marginBottom: SIZES.base * 2,
  },
  agreementText: {
    flex: 1,
    color: COLORS.gray1,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
  },
  underlined: {
    textDecorationLine: 'underline',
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
  },
});
