import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type InFlight } from './inFlight';
import { TEXT } from './textPresets';
import { COLORS, SIZES } from './theme';

/** The words of one kind of task, each given what it is ("top-up of ₹1,000"). */
export interface InFlightTexts {
  /** Without it, the control's own busy look is all that tells of a task under way. */
  underWay?: (what: string) => string;
  /** Left open: the player is to look before trying again. */
  unsettled: (what: string) => string;
  /** Left open and being checked (a payment whose confirmation was lost). */
  checking?: (what: string) => string;
}

/** What the screen tells of its kind's task: under way, being checked, left open, or nothing. */
export function noteOf(
  { busy, what, unsettled, checking }: Pick<InFlight, 'busy' | 'what' | 'unsettled' | 'checking'>,
  texts: InFlightTexts,
): string | null {
  if (what === null) return null;
  if (checking && texts.checking) return texts.checking(what);
  if (busy) return texts.underWay?.(what) ?? null;
  return unsettled ? texts.unsettled(what) : null;
}

export interface InFlightNoteProps {
  guard: InFlight;
  texts: InFlightTexts;
  testID?: string;
}

/**
 * The line under a money control while its kind is under way or was left open, with "Check again"
 * while it is being checked. It stands on its own light box, so it reads on any background.
 */
export function InFlightNote({ guard, texts, testID }: InFlightNoteProps) {
  const note = noteOf(guard, texts);
  if (note === null) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" testID={testID}>
      <Text style={styles.text}>{note}</Text>
      {guard.checking ? (
        <Pressable
          style={[styles.button, guard.busy && styles.busy]}
          onPress={() => void guard.checkAgain()}
          disabled={guard.busy}
          accessibilityRole="button"
          accessibilityLabel="Check again"
          accessibilityState={{ disabled: guard.busy, busy: guard.busy }}
        >
          {guard.busy ? (
            <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel="Working" />
          ) : null}
          <Text style={styles.buttonText}>Check again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: SIZES.base,
    marginTop: SIZES.base * 1.5,
    padding: SIZES.mini,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.yellow,
  },
  text: {
    ...TEXT.captionStrong,
    color: COLORS.black,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SIZES.base,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  busy: {
    opacity: 0.7,
  },
  buttonText: {
    ...TEXT.captionStrong,
    color: COLORS.white,
  },
});
