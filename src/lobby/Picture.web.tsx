import * as ReactNative from 'react-native';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

// react-native-web's own element maker: styles made with StyleSheet become its class names.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => React.ReactElement;
};

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Only "stretch", which is how an image element fills its box. */
  resizeMode?: 'stretch';
  onLoad?: () => void;
  onError?: (event: NativeSyntheticEvent<unknown>) => void;
  testID?: string;
}

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    return typeof source.uri === 'string' && source.uri !== '' ? source.uri : null;
  }
  return null;
}

/**
 * A picture as one image element. react-native-web's Image draws a box, a background layer and a
 * hidden image, and watches its box's size for every picture: a grid of cards pays that for each
 * card it builds. The bundler hands the browser every built-in picture as an address, as the
 * platform sends its own; anything else is left to the library's Image.
 */
export function FadingPicture({ source, style, onLoad, onError, testID }: PictureProps) {
  const address = addressOf(source);
  if (address === null) {
    return (
      <ReactNative.Image
        source={source}
        style={style}
        resizeMode="stretch"
        onLoad={onLoad}
        onError={onError}
        testID={testID}
      />
    );
  }
  return createElement('img', {
    src: address,
    alt: '',
    draggable: false,
    onLoad,
    onError,
    style,
    testID,
  });
}

export const StillPicture = FadingPicture;
