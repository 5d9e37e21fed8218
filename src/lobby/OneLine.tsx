import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineProps {
  style?: StyleProp<TextStyle>;
  children?: string;
}

/** One line of plain text, cut with an ellipsis where it is too long. */
export function OneLine({ style, children }: OneLineProps) {
  return (
    <Text style={style} numberOfLines={1}>
      {children}
    </Text>
  );
}
