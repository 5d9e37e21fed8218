import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type FooterLogoProps } from './FooterLogo';

// How near the screen a logo's box comes before its picture is asked for.
const NEAR_SCREEN = '200px';

/**
 * A logo of the lobby footer, drawn whole inside its box. The footer closes every lobby, below
 * its rows: its pictures are asked for when the box comes near the screen, not with the first
 * screen's banners, cards and faces on a slow link. The box keeps its size meanwhile.
 */
export function FooterLogo({ source, style }: FooterLogoProps) {
  const box = useRef<View>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = box.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setNear(true);
        watch.disconnect();
      },
      { rootMargin: NEAR_SCREEN },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, []);

  return (
    <View ref={box} style={style}>
      {near && <Image source={source} style={StyleSheet.absoluteFill} resizeMode="contain" />}
    </View>
  );
}
