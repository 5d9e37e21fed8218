import { type TextStyle, type ViewStyle } from 'react-native';

// The base styles react-native-web gives a View and a Text outside another text. The browser's
// bare elements that stand in for them (boxes, buttons, lines of text, glyphs) start from these,
// so that they lay out and draw as the library's own do. They must follow the library's base
// styles if a later version changes them.

export const VIEW_BASE_STYLE = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as ViewStyle;

export const TEXT_BASE_STYLE = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as unknown as TextStyle;
