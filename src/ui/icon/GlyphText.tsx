import { Text, type AccessibilityProps, type StyleProp, type TextStyle } from 'react-native';

export type GlyphTextProps = AccessibilityProps & {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: string;
};

/** The one character of a glyph, drawn at the size it is given and never selected. */
export function GlyphText({ children, ...props }: GlyphTextProps) {
  return (
    <Text selectable={false} allowFontScaling={false} {...props}>
      {children}
    </Text>
  );
}
