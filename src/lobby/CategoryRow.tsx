import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GameEntry } from '@/api';
import { SIZES } from '@/ui';

import { category_logo } from './artwork';
import { GameList } from './GameList';
import { HeaderSection } from './HeaderSection';

export interface CategoryRowProps {
  name: string;
  games: GameEntry[];
  onAll: (category: string, games: GameEntry[]) => void;
}

/**
 * A lobby's row of one category: its heading with the count and "All", and its cards. Memoised so
 * that a row is built once: long rows must not be rebuilt while the lobby scrolls.
 */
export const CategoryRow = memo(function CategoryRow({ name, games, onAll }: CategoryRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <HeaderSection
          icon={category_logo}
          title={name}
          rightText="All"
          subText={`${games.length} games`}
          onPress={() => onAll(name, games)}
        />
      </View>
      <GameList games={games} logo={category_logo} subTitle={name} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    marginTop: SIZES.padding,
    paddingLeft: SIZES.base * 2,
  },
  heading: {
    paddingRight: SIZES.base * 2,
  },
});
