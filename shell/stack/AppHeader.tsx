import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { PixelRatio, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, RED, spacing } from '@/core/ui/theme';

import { onRedFocusRing } from './focusRing';

/** Below this width (at the text size) the title gets a line of its own under the actions. */
const ROOM_FOR_TITLE = 360;

/** The red app bar of every screen that has one: back arrow, title, right-hand actions. */
export function AppHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const title = typeof options.title === 'string' ? options.title : '';
  const { width } = useWindowDimensions();
  const ownLine = width < ROOM_FOR_TITLE * PixelRatio.getFontScale();
  // A title that does not fit wraps instead of ending in "…".
  const heading = (
    <Text
      variant="titleLarge"
      style={[styles.title, ownLine && styles.ownLine]}
      accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
    >
      {title}
    </Text>
  );
  return (
    <View style={styles.bar} {...onRedFocusRing()}>
      <Appbar.Header style={styles.header} elevated={!ownLine}>
        {back && (
          // Paper's back action draws its arrow past the app's icon settings, as an unnamed picture.
          <Appbar.Action
            icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
            color={colors.onRed}
            accessibilityLabel="Назад"
            onPress={() => navigation.goBack()}
          />
        )}
        {ownLine ? <View style={styles.spacer} /> : <Appbar.Content title={heading} />}
        {options.headerRight?.({ canGoBack: back !== undefined, tintColor: colors.onRed })}
      </Appbar.Header>
      {ownLine && heading}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: RED },
  // The bar grows with an enlarged title.
  header: { backgroundColor: RED, height: undefined, minHeight: 64 },
  title: { color: colors.onRed },
  ownLine: { paddingHorizontal: spacing.xl, paddingBottom: spacing.l },
  spacer: { flex: 1 },
});
