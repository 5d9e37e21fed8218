import { type FocusEvent, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

// The browser's box by name: it hands focus events on, which a phone's View has no prop for.
import { Box } from './Box.web';

export interface GridRowProps {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}

/**
 * A row of the search grid as a plain box. The list wraps each row in a View that measures it
 * after every layout; the grid tells the list every row's place, so the measure is not needed,
 * and in the browser each one costs a size watcher set up on mount and a callback into the list
 * after the row has been laid out. Focus within the row still reaches the list, which keeps a
 * focused row built.
 */
export function GridRow({ style, onFocusCapture, children }: GridRowProps) {
  return (
    <Box style={style} onFocusCapture={onFocusCapture}>
      {children}
    </Box>
  );
}
