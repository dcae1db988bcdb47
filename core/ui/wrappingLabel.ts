import { Platform, type TextStyle } from 'react-native';

/**
 * For a Paper button's `labelStyle`: Paper keeps a label on one line and cuts it with "…"; in a
 * narrow window or with large text a long label wraps instead. (The web only: a phone's text
 * cannot be told to wrap past Paper's one-line limit.)
 */
export const wrappingLabel: TextStyle = Platform.select({
  // Styles React Native Web passes on to the page; they are not in React Native's types.
  web: { whiteSpace: 'normal', textOverflow: 'clip', textAlign: 'center' } as TextStyle,
  default: {},
});
