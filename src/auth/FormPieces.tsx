import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { COLORS, Icon, SIZES, TEXT, type IconName } from '@/ui';

import { phoneDigits } from './session';

const GRADIENT = [COLORS.fadeIn, COLORS.fadeOut] as const;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

type Glyph = IconName<'Ionicons'>;

interface FormTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: Glyph;
  /** Text colour of the tab while it is not selected. */
  idleColor: string;
}

/** One of the two method tabs ("Phone" / "Email"); the selected one sits on the blue gradient. */
function FormTab({ label, selected, onPress, icon, idleColor }: FormTabProps) {
  const color = selected ? COLORS.white : idleColor;
  const content = (
    <>
      {icon && <Icon family="Ionicons" name={icon} size={SIZES.h3} color={color} />}
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      {selected ? (
        <LinearGradient colors={GRADIENT} {...HORIZONTAL} style={styles.tabFace}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.tabFace}>{content}</View>
      )}
    </Pressable>
  );
}

function FormTabs({ children }: { children: ReactNode }) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {children}
    </View>
  );
}

/** A light text field of the sign-in and registration cards. */
export function FormField(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={COLORS.gray}
      autoCorrect={false}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

/** A masked field: passwords, and the referral code, which the form keeps as secret as they are. */
export function SecretField(props: TextInputProps) {
  return <FormField secureTextEntry autoCapitalize="none" {...props} />;
}

interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * The form's main button. It stays pressable while a request runs: a second press sends a
 * second request, as the platform expects of these forms.
 */
export function SubmitButton({ label, busy, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
    >
      <LinearGradient colors={GRADIENT} {...HORIZONTAL} style={styles.submit}>
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.submitText}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

interface CloseButtonProps {
  onPress: () => void;
}

function CloseButton({ onPress }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={SIZES.base}
      onPress={onPress}
      style={styles.close}
    >
      <Icon family="Ionicons" name="close-circle" size={SIZES.normal} color={COLORS.gray} />
    </Pressable>
  );
}

interface FormCardProps {
  title: string;
  subtitle: string;
  onClose: () => void;
  children: ReactNode;
}

/** The white card both forms sit on: close button, title and subtitle, then the form. */
export function FormCard({ title, subtitle, onClose, children }: FormCardProps) {
  return (
    <View style={styles.card}>
      <CloseButton onPress={onClose} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </View>
  );
}

interface MethodTabsProps {
  phoneTab: boolean;
  setPhoneTab: (phoneTab: boolean) => void;
  /** Text colour of the tab that is not selected. */
  idleColor: string;
  withIcons?: boolean;
}

/** "Phone" and "Email" side by side; switching keeps what was typed under either. */
export function MethodTabs({ phoneTab, setPhoneTab, idleColor, withIcons }: MethodTabsProps) {
  return (
    <FormTabs>
      <FormTab
        label="Phone"
        icon={withIcons ? 'call' : undefined}
        selected={phoneTab}
        idleColor={idleColor}
        onPress={() => setPhoneTab(true)}
      />
      <FormTab
        label="Email"
        icon={withIcons ? 'mail' : undefined}
        selected={!phoneTab}
        idleColor={idleColor}
        onPress={() => setPhoneTab(false)}
      />
    </FormTabs>
  );
}

interface IdentifierFieldProps {
  phoneTab: boolean;
  phone: string;
  email: string;
  onPhoneChange: (digits: string) => void;
  onEmailChange: (text: string) => void;
}

/** The phone field (digits only, at most ten) or, on the e-mail tab, the e-mail field. */
export function IdentifierField(props: IdentifierFieldProps) {
  if (props.phoneTab) {
    return (
      <FormField
        placeholder="+91 00000 00000"
        keyboardType="phone-pad"
        maxLength={10}
        value={props.phone}
        onChangeText={(text) => props.onPhoneChange(phoneDigits(text))}
      />
    );
  }
  return (
    <FormField
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      value={props.email}
      onChangeText={props.onEmailChange}
    />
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
    ...TEXT.title,
    color: COLORS.black,
    fontSize: SIZES.padding,
    textAlign: 'center',
  },
  subtitle: {
    ...TEXT.plain,
    color: COLORS.inActive,
    textAlign: 'center',
    marginTop: SIZES.base / 2,
    marginBottom: SIZES.base * 2,
  },
  tabs: {
    flexDirection: 'row',
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
    overflow: 'hidden',
    marginBottom: SIZES.base * 1.5,
  },
  tab: {
    width: '50%',
  },
  tabFace: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base / 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
  },
  tabText: {
    ...TEXT.label,
  },
  field: {
    ...TEXT.caption,
    width: '100%',
    marginBottom: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
    color: COLORS.black,
  },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SIZES.largeTitle + SIZES.base,
    borderRadius: SIZES.base,
  },
  submitText: {
    ...TEXT.heading,
    color: COLORS.white,
  },
  close: {
    position: 'absolute',
    top: SIZES.base,
    right: SIZES.base,
    zIndex: 1,
  },
});
