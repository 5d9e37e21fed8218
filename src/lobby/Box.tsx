import { View } from 'react-native';

/** A plain box that only draws: no layout events, no touch handling. */
export const Box = View;
