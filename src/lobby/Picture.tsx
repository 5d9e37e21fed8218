import { Animated, Image } from 'react-native';

/** A picture whose opacity an animated value drives (the fade of a loaded picture). */
export const FadingPicture = Animated.Image;

/** A built-in picture that is drawn as it is. */
export const StillPicture = Image;
