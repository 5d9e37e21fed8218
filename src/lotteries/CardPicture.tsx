import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface CardPictureProps {
  source: ImageSourcePropType;
  /** The picture's width over its height. */
  ratio: number;
}

/**
 * A card's background picture, as tall as the card and held to its right edge, where the
 * pictures draw their prizes: a card narrower than the picture loses only the plain left of it,
 * and one wider stretches the picture to its width. The card clips it (`overflow: 'hidden'`).
 */
export function CardPicture({ source, ratio }: CardPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={[styles.picture, { aspectRatio: ratio }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    // In place of the size of the picture's file, which the browser's image takes by default.
    width: 'auto',
    height: 'auto',
    minWidth: '100%',
  },
});
