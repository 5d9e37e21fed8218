/*
 * Draws the profile settings page: the player's account data as read-only fields, a password form
 * that can be folded away, two switches and a save button. The page component owns all the state;
 * the field tables above it decide which inputs are drawn and in what order. Saving checks the
 * form locally, then sends it through an in-flight guard and turns the outcome into a notice. Only
 * a confirmed change empties and hides the password form; after any other outcome the typed text
 * stays.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { userText, useUser, type UserRecord } from '@/api';
import { type MainStackProps, type SecuredStackProps } from '@/navigation';
import { COLORS, Screen, showNotice, SIZES, TEXT, useInFlight } from '@/ui';

import { PageTop } from './PageTop';
import {
  checkPasswordForm,
  EMPTY_PASSWORD_FORM,
  requestPasswordChange,
  type PasswordForm,
} from './passwordChange';

/**
 * The page is registered under the same route name in two navigation stacks, so its props accept
 * either one.
 */
type SettingsProps = MainStackProps<'settings'> | SecuredStackProps<'settings'>;

/** The in-flight guard's kind: one change of password at a time. */
const PASSWORD_CHANGE = 'password change';

/**
 * `field` picks the value from the user record, `fallback` is shown as the value when there is
 * none, and `label` is the accessible name that the tests also search by.
 */
interface AccountField {
  field: 'username' | 'uid' | 'mobile_number' | 'email';
  fallback: string;
  placeholder?: string;
  label: string;
}

/**
 * The order here is the order on the page. The fallback fills the input's value, so the
 * placeholder stays hidden behind it unless the text shown is empty.
 */
const ACCOUNT_FIELDS: readonly AccountField[] = [
  { field: 'username', fallback: 'User name', placeholder: 'User name', label: 'User name' },
  { field: 'uid', fallback: 'User ID', placeholder: 'User ID', label: 'User ID' },
  {
    field: 'mobile_number',
    fallback: 'mobile number',
    placeholder: 'Mobile number',
    label: 'Mobile number',
  },
  { field: 'email', fallback: 'email', label: 'Email' },
];

/**
 * Each `field` is a key of the form state, so what is typed goes straight to the property sent
 * later. The placeholder doubles as the accessible name.
 */
const PASSWORD_FIELDS: readonly { field: keyof PasswordForm; placeholder: string }[] = [
  { field: 'opass', placeholder: 'Current password' },
  { field: 'pass', placeholder: 'New password' },
  { field: 'pass_confirmation', placeholder: 'Repeat new password' },
];

/** The user's value of a field, or the field's fallback when there is none to show. */
export function accountFieldText(user: UserRecord | null, field: AccountField): string {
  // `??` replaces null and undefined but not an empty string, so blank values reach the fallback
  // only if `userText` returns nothing for them. A guest, whose user is null, gets 'User name' in
  // the first field.
  return userText(user, field.field) ?? field.fallback;
}

interface SwitchRowProps {
  title: string;
  line: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The row keeps no state of its own: the value comes from the page and a flip is reported back
 * through `onValueChange`, so the switch stays flipped only if the page stores the new value.
 */
function SwitchRow({ title, line, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        // The switch tells its own role and state; given again here, the browser build draws a
        // second, stateless switch around its own.
        accessibilityLabel={title}
        trackColor={{ false: COLORS.inActive, true: COLORS.fadeIn }}
        thumbColor={COLORS.white}
      />
    </View>
  );
}

/**
 * The route's `path` is handed to the page top and is optional, as are the params themselves. The
 * user comes from `useUser`, so the account fields follow the current session and are not copied
 * into local state.
 */
export function Settings({ route }: SettingsProps) {
  const { user } = useUser();
  // The typed passwords live here and not in the inputs. Hiding the inputs with "Cancel" therefore
  // keeps the text, and a later "Save" still sends it.
  const [form, setForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);
  const [passwordsShown, setPasswordsShown] = useState(false);
  // Neither switch is read anywhere else, nor kept: they only flip.
  const [balanceShown, setBalanceShown] = useState(true);
  const [coefficients, setCoefficients] = useState(true);
  // `busy` drives both the look of the button and the early return in `updatePassword`, so the two
  // agree within a render.
  const change = useInFlight(PASSWORD_CHANGE);
  const saving = change.busy;

  // The new form is built from the current state and not from the one captured at render, so two
  // changes arriving before the next render do not overwrite each other.
  const handleInputChange = (field: keyof PasswordForm, text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // Runs in three steps: stop if a change is under way, check the form without any request, then
  // send it inside the guard. The button stays enabled for an incomplete form, since pressing it
  // is how the player learns what is missing.
  const updatePassword = async () => {
    // `saving` is the value from the last render, so a second tap before the next render passes
    // this line; that tap is left to the guard's `run`.
    if (saving) return;
    // A non-null result is the text to show. With all three fields empty it is 'All fields are
    // required.', and the function ends before the guard is entered.
    const problem = checkPasswordForm(form);
    if (problem) {
      showNotice('error', 'Error', problem);
      return;
    }
    // The form used inside is the one captured when the button was pressed, so the text that was
    // checked is the text that is sent, even if the player types on while waiting.
    await change.run('password change', async () => {
      const outcome = await requestPasswordChange(form);
      // The outcome kinds keep apart what the player is told. 'changed' uses its title as the
      // whole notice. 'refused' is an answer other than success, shown under "Error". The
      // remaining kind covers failed requests, such as a 503 or no network, shown under "Password
      // Error".
      if (outcome.kind === 'changed') {
        showNotice('success', outcome.title);
        // Emptying and hiding belong together: hiding alone would leave the old passwords in
        // state, to reappear the next time the fields are opened.
        setForm(EMPTY_PASSWORD_FORM);
        setPasswordsShown(false);
      } else if (outcome.kind === 'refused') {
        showNotice('error', 'Error', outcome.message);
      } else {
        showNotice('error', 'Password Error', outcome.message);
      }
    });
  };

  // Taps are handled while the keyboard is up, so "Save" works at the first press after typing.
  // The password inputs are mounted only while shown, and turn off capitals and correction because
  // either could alter a password unnoticed. The save button gives its busy state three ways:
  // disabled, renamed to "Updating..." and reported through the accessibility state.
  return (
    <Screen>
      <PageTop path={route.params?.path} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Edit profile
        </Text>

        {ACCOUNT_FIELDS.map((field) => (
          <TextInput
            key={field.field}
            style={[styles.input, field.field === 'email' && styles.greyText]}
            value={accountFieldText(user, field)}
            placeholder={field.placeholder}
            placeholderTextColor={COLORS.gray}
            editable={false}
            accessibilityLabel={field.label}
          />
        ))}

        <Pressable
          style={styles.toggle}
          onPress={() => setPasswordsShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={passwordsShown ? 'Cancel' : 'Change password'}
        >
          <Text style={styles.toggleText}>{passwordsShown ? 'Cancel' : 'Change password'}</Text>
        </Pressable>

        {passwordsShown
          ? PASSWORD_FIELDS.map(({ field, placeholder }) => (
              <TextInput
                key={field}
                style={styles.input}
                value={form[field]}
                onChangeText={(text) => handleInputChange(field, text)}
                placeholder={placeholder}
                placeholderTextColor={COLORS.gray}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={placeholder}
              />
            ))
          : null}

        <Text style={styles.section}>Other settings</Text>
        <SwitchRow
          title="Balance"
          line="Disable balance display in the header"
          value={balanceShown}
          onValueChange={setBalanceShown}
        />
        <SwitchRow
          title="Coefficients in the coupon"
          line="Agree to all the changes"
          value={coefficients}
          onValueChange={setCoefficients}
        />

        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>Active sessions</Text>
            <Text style={styles.rowLine}>Log out on all devices</Text>
          </View>
          {/* The platform offers no way to end other sessions, so this has nothing to do. */}
          <Pressable accessibilityRole="button" accessibilityLabel="End">
            <Text style={styles.end}>End</Text>
          </Pressable>
        </View>

        <Pressable
          style={[styles.save, saving && styles.saveBusy]}
          onPress={updatePassword}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={saving ? 'Updating...' : 'Save'}
          accessibilityState={{ disabled: saving, busy: saving }}
        >
          <Text style={styles.saveText}>{saving ? 'Updating...' : 'Save'}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * `greyText` and `saveBusy` come second in their style arrays, because later entries win: the
 * first overrides the white of `input`, the second adds the dimming to `save`.
 */
const styles = StyleSheet.create({
  content: {
    padding: SIZES.base * 2,
    gap: SIZES.base * 1.5,
  },
  title: {
    ...TEXT.title,
    color: COLORS.white,
  },
  input: {
    ...TEXT.plain,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
    backgroundColor: COLORS.transparentWhite1,
    color: COLORS.white,
  },
  greyText: {
    color: COLORS.gray,
  },
  toggle: {
    alignSelf: 'flex-start',
    paddingVertical: SIZES.base / 2,
  },
  toggleText: {
    ...TEXT.label,
    color: COLORS.fadeIn,
  },
  section: {
    ...TEXT.heading,
    marginTop: SIZES.base,
    color: COLORS.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    paddingVertical: SIZES.base,
  },
  rowText: {
    flex: 1,
  },
  rowTitle: {
    ...TEXT.label,
    color: COLORS.white,
  },
  rowLine: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  end: {
    ...TEXT.label,
    color: COLORS.error,
  },
  save: {
    alignItems: 'center',
    marginTop: SIZES.base,
    paddingVertical: SIZES.base * 1.5,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  saveBusy: {
    opacity: 0.6,
  },
  saveText: {
    ...TEXT.label,
    color: COLORS.white,
  },
});
