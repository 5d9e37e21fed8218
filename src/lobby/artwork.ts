import { type ImageSourcePropType } from 'react-native';

// Built into the client, so the lobby draws them with no network.
export const category_logo: ImageSourcePropType = require('../../assets/category_logo.png');

/** A picture by address or a built-in one. */
export type PictureSource = string | ImageSourcePropType;

export interface BannerEntry {
  banner: PictureSource;
}

/** The placeholder banners of every lobby carousel. */
export const BANNERS: readonly BannerEntry[] = [
  { banner: require('../../assets/banner1.jpg') },
  { banner: require('../../assets/banner2.jpg') },
  { banner: require('../../assets/banner3.jpg') },
  { banner: require('../../assets/banner4.jpg') },
  { banner: require('../../assets/banner5.jpg') },
];
