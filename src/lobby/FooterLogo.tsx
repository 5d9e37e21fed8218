import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface FooterLogoProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

/** A logo of the lobby footer, drawn whole inside its box. */
export function FooterLogo({ source, style }: FooterLogoProps) {
  return <Image source={source} style={style} resizeMode="contain" />;
}
