import { type ComponentProps } from 'react';
import { Animated, Image } from 'react-native';

type FadingPictureProps = ComponentProps<typeof Animated.Image> & {
  /** Read by the browser only: a phone loads its pictures off the script's thread, at once. */
  eager?: boolean;
};

/** A picture whose opacity an animated value drives (the fade of a loaded picture). */
export function FadingPicture({ eager: _atOnce, ...picture }: FadingPictureProps) {
  return <Animated.Image {...picture} />;
}

/** A built-in picture that is drawn as it is. */
export const StillPicture = Image;
