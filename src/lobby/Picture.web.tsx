import { useEffect, useRef, type ReactEventHandler } from 'react';
import * as ReactNative from 'react-native';
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

import { afterNextFrame } from './afterNextFrame.web';
import { hostStyle } from './hostStyle.web';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Only "stretch", which is how an image element fills its box. */
  resizeMode?: 'stretch';
  /**
   * Whether its load starts as the picture is built. Otherwise it starts once the frame that first
   * draws the picture's box has been drawn: asking for a picture is the costliest part of building
   * an image element, and a keystroke that fills the search grid with new cards would pay it for
   * each of them before the grid could be drawn.
   */
  eager?: boolean;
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
export function FadingPicture({ source, style, eager, onLoad, onError, testID }: PictureProps) {
  const address = addressOf(source);
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const element = picture.current;
    if (eager || address === null || element === null) return undefined;
    return afterNextFrame(() => {
      element.src = address;
    });
  }, [eager, address]);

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
  const host = hostStyle(style);
  return (
    <img
      ref={picture}
      alt=""
      draggable={false}
      className={host.className}
      style={host.style}
      data-testid={testID}
      src={eager ? address : undefined}
      onLoad={onLoad}
      onError={onError as unknown as ReactEventHandler<HTMLImageElement>}
    />
  );
}

// One class per picture: the lobby's built-in pictures are few, and each is drawn on many cards.
const backgrounds = new Map<string, ReturnType<typeof makeBackground>>();

function makeBackground(address: string) {
  // "backgroundImage" and "backgroundSize" are CSS that the style types do not list.
  return StyleSheet.create({
    picture: {
      backgroundImage: `url(${JSON.stringify(address)})`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    } as unknown as ImageStyle,
  });
}

/**
 * A built-in picture that is drawn as it is, as the background of one box: it needs no load or
 * error handling, and an image element is loaded again by the page each time it is mounted, for
 * each card a grid builds.
 */
export function StillPicture({ source, style, testID }: PictureProps) {
  const address = addressOf(source);
  if (address === null) return <FadingPicture source={source} style={style} testID={testID} />;
  let background = backgrounds.get(address);
  if (!background) {
    background = makeBackground(address);
    backgrounds.set(address, background);
  }
  const host = hostStyle([style, background.picture]);
  return <div className={host.className} style={host.style} data-testid={testID} />;
}
