import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface AuthButtonProps {
  label: string;
  subLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export function AuthButton(_props: AuthButtonProps) {
  return null;
}
