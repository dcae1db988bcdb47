import { Children } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { shownText } from '@/core/rules/shownText';

/**
 * A word longer than its row breaks inside the row instead of widening it. Phones break such a
 * word by themselves; a browser needs to be told, or a flex row grows to the word's width.
 */
const breakAnywhere: TextStyle = Platform.select({
  // A style React Native Web passes on to the page; it is not in React Native's types.
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

/** Paper's Text for what the server sent: each text part shown as `shownText` bounds it. */
export function ServerText({ children, style, ...props }: Omit<TextProps<never>, 'ref'>) {
  return (
    <Text {...props} style={[breakAnywhere, style]}>
      {Children.map(children, (child) => (typeof child === 'string' ? shownText(child) : child))}
    </Text>
  );
}
