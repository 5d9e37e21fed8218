/*
 * Draws the panel that ends a lobby: the app's name and rights line, a wrapping set of provider
 * logos, a support box and a row of payment buttons. It takes no props and holds no state; the
 * lists it maps over are module constants built once at load. The payment buttons share one
 * handler that calls the app-wide navigate function, so the footer needs no navigation prop from
 * the screen around it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { navigate } from '@/navigation';
import { APP_NAME, COLORS, SIZES, SUPPORT_EMAIL, TEXT } from '@/ui';
import { PAYMENT_LOGOS } from '@/wallet';

import { FooterLogo } from './FooterLogo';

const { gpay, paytm, phonepay, upi } = PAYMENT_LOGOS;

/**
 * Typed as a fixed pair by `as const`, and kept at module level so that the gradient gets the same
 * array on each render.
 */
const FOOTER_COLORS = ['#0a0f25', '#0a0f20'] as const;

// The client has no list of providers: every place shows the same built-in picture.
const PROVIDER_PLACES = Array.from({ length: 11 }, (_, index) => index);

/**
 * The label is both the React key and the button's spoken name, so two methods must not share one.
 */
const PAYMENT_METHODS: readonly { label: string; logo: ImageSourcePropType }[] = [
  { label: 'GPay', logo: gpay },
  { label: 'Paytm', logo: paytm },
  { label: 'PhonePe', logo: phonepay },
  { label: 'UPI', logo: upi },
];

/**
 * The method pressed is not passed on: all four buttons open the same screen, with no params.
 */
function handlePaymentPress() {
  navigate('top-up-screen');
}

/** Closes the scrolling content of the lobby screens. */
export function GameFooter() {
  // The year is read from the device's clock at render, so a footer left mounted over New Year
  // keeps the old one until it is drawn again.
  return (
    <LinearGradient colors={FOOTER_COLORS} style={styles.box}>
      <Text style={styles.brand} accessibilityRole="header">
        {APP_NAME}
      </Text>
      <Text
        style={styles.rights}
      >{`© ${new Date().getFullYear()} ${APP_NAME}. All rights reserved.`}</Text>

      <Text style={styles.sectionTitle}>Our Top providers</Text>
      <View style={styles.providers}>
        {PROVIDER_PLACES.map((place) => (
          <FooterLogo key={place} source={paytm} style={styles.providerLogo} />
        ))}
      </View>

      <View style={styles.support}>
        <Text style={styles.supportTitle}>Support</Text>
        <View style={styles.divider} />
        <Text style={styles.supportText}>Write to us if you still have any questions!</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Chat" style={styles.chat}>
          <Text style={styles.chatLabel}>Chat</Text>
        </Pressable>
        <Text style={styles.email}>{SUPPORT_EMAIL}</Text>
      </View>

      <Text style={styles.sectionTitle}>Payment Methods</Text>
      <View style={styles.payments}>
        {PAYMENT_METHODS.map(({ label, logo }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={handlePaymentPress}
          >
            <FooterLogo source={logo} style={styles.paymentLogo} />
          </Pressable>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Both logo styles need a fixed width and height: in the browser the picture fills its box
 * absolutely and gives it no size, so the box would otherwise collapse.
 */
const styles = StyleSheet.create({
  box: {
    margin: SIZES.base * 2,
    padding: SIZES.base * 2,
    borderWidth: 1,
    borderColor: COLORS.fadeIn,
    borderRadius: SIZES.radius,
  },
  brand: {
    ...TEXT.title,
    color: COLORS.white,
    textAlign: 'center',
  },
  sectionTitle: {
    ...TEXT.subheading,
    marginTop: SIZES.base * 2,
    marginBottom: SIZES.base,
    color: COLORS.white,
    textAlign: 'center',
  },
  providers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SIZES.base,
  },
  providerLogo: {
    width: 64,
    height: 40,
  },
  support: {
    marginTop: SIZES.base * 2,
    padding: SIZES.base * 2,
    alignItems: 'center',
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
  },
  supportTitle: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginVertical: SIZES.base,
    backgroundColor: COLORS.transparentWhite,
  },
  supportText: {
    ...TEXT.plain,
    color: COLORS.gray,
    textAlign: 'center',
  },
  chat: {
    marginTop: SIZES.base * 1.5,
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  chatLabel: {
    ...TEXT.label,
    color: COLORS.white,
  },
  email: {
    ...TEXT.plain,
    marginTop: SIZES.base,
    color: COLORS.white,
  },
  payments: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SIZES.base,
  },
  paymentLogo: {
    width: 64,
    height: 40,
  },
  rights: {
    ...TEXT.caption,
    marginTop: SIZES.base / 2,
    color: COLORS.inActive,
    textAlign: 'center',
  },
});
