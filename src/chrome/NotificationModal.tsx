/*
 * Shows a bottom sheet that lists the built-in notifications over a dark veil. The parent owns the
 * open state: it passes visible in, and both the close button and the platform's own close request
 * call onClose, so the sheet stays up until the parent passes visible as false. The entries come
 * straight from NOTIFICATIONS, and NotificationRow turns each one into a name, an amount and an
 * icon.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, Icon, SIZES, TEXT } from '@/ui';

import { NOTIFICATIONS, type NotificationEntry } from './notifications';

export interface NotificationModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The row is a single accessible element, so a screen reader stops once and reads "Welcome bonus,
 * ₹ 500" instead of visiting the two texts one by one.
 */
function NotificationRow({ entry }: { entry: NotificationEntry }) {
  // Built once so that the text on screen and the spoken label cannot differ. The balance is
  // already text and is never parsed, so "125.50" keeps its last zero.
  const amount = `₹ ${entry.balance}`;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${entry.name}, ${amount}`}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <Image source={entry.icon} style={styles.icon} />
    </View>
  );
}

/** The notifications sheet; only its close button and the back key close it, not the veil. */
export function NotificationModal({ visible, onClose }: NotificationModalProps) {
  // The list uses names as keys, so each entry needs a name of its own; a repeated name would give
  // two cells the same key.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      aria-label="Notifications"
      testID="notification-sheet"
    >
      <View style={styles.veil} testID="notification-veil">
        <View style={styles.sheet} testID="notification-sheet-body">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Notifications
            </Text>
            <Pressable
              style={styles.closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close notifications"
            >
              <Icon family="Ionicons" name="close" size={SIZES.title} color={COLORS.gray1} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <FlatList
            data={NOTIFICATIONS}
            keyExtractor={(entry) => entry.name}
            renderItem={({ item }) => <NotificationRow entry={item} />}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the screen and pushes its child to the bottom, so a sheet of 90% height leaves
 * the top tenth of the veil in view.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(9,15,30,0.9)',
  },
  sheet: {
    width: '100%',
    height: '90%',
    paddingHorizontal: SIZES.padding * 0.75,
    paddingTop: SIZES.padding * 0.75,
    borderTopLeftRadius: SIZES.radius * 2,
    borderTopRightRadius: SIZES.radius * 2,
    backgroundColor: COLORS.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    ...TEXT.heading,
    color: COLORS.black,
    fontSize: SIZES.title,
  },
  closeButton: {
    alignItems: 'center',
    justifyContent: 'center',
    width: SIZES.largeTitle * 0.9,
    height: SIZES.largeTitle * 0.9,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.lightGray,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: SIZES.h4,
    backgroundColor: COLORS.gray,
  },
  list: {
    gap: SIZES.mini,
    paddingBottom: SIZES.padding,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SIZES.h4,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primarybg,
  },
  rowText: {
    flex: 1,
    marginRight: SIZES.mini,
  },
  name: {
    ...TEXT.figure,
    color: COLORS.black,
  },
  amount: {
    ...TEXT.caption,
    marginTop: SIZES.base / 2,
    color: COLORS.gray1,
  },
  icon: {
    width: 40,
    height: 40,
  },
});
