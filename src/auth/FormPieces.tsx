import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { COLORS, FONTS, SIZES } from '@/app';

const GRADIENT = [COLORS.fadeIn, COLORS.fadeOut] as const;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface FormTabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: Glyph;
  /** Text colour of the tab while it is not selected. */
  idleColor: string;
}

/** One of the two method tabs ("Phone" / "Email"); the selected one sits on the blue gradient. */
export function FormTab({ label, selected, onPress, icon, idleColor }: FormTabProps) {
  const color = selected ? COLORS.white : idleColor;
  const content = (
    <>
      {icon && <Ionicons name={icon} size={SIZES.h3} color={color} />}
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

export function FormTabs({ children }: { children: ReactNode }) {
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

export function CloseButton({ onPress }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={SIZES.base}
      onPress={onPress}
      style={styles.close}
    >
      <Ionicons name="close-circle" size={SIZES.normal} color={COLORS.gray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.font,
  },
  field: {
    width: '100%',
    marginBottom: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
    color: COLORS.black,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.radius,
  },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SIZES.largeTitle + SIZES.base,
    borderRadius: SIZES.base,
  },
  submitText: {
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.h3,
  },
  close: {
    position: 'absolute',
    top: SIZES.base,
    right: SIZES.base,
    zIndex: 1,
  },
});
