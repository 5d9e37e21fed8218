import { StyleSheet, View } from 'react-native';

import { SIZES, TryAgainLine } from '@/ui';

export interface LoadFailureRowProps {
  retrying: boolean;
  onRetry: () => void;
}

/** Stands in a lobby's place of the category rows when their games could not be loaded. */
export function LoadFailureRow({ retrying, onRetry }: LoadFailureRowProps) {
  return (
    <View style={styles.row}>
      <TryAgainLine
        message="The games could not be loaded."
        onRetry={onRetry}
        busy={retrying}
        testID="games-load-failure"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: SIZES.padding,
  },
});
