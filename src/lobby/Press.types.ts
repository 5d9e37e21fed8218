import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface PressProps {
  label: string;
  /** For a button that stands for a choice, whether it is on. */
  selected?: boolean;
  onPress?: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
