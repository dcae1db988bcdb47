import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { RED } from './theme';

/** The red app bar of every screen that has one: back arrow, title, right-hand actions. */
export function AppHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const title = typeof options.title === 'string' ? options.title : '';
  return (
    <Appbar.Header style={styles.bar} elevated>
      {back && (
        // Paper's back action draws its arrow past the app's icon settings, as an unnamed picture.
        <Appbar.Action
          icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
          color="#FFFFFF"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
        />
      )}
      <Appbar.Content
        // A title that does not fit wraps onto a second line instead of ending in "…".
        title={
          <Text
            variant="titleLarge"
            style={styles.title}
            accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
          >
            {title}
          </Text>
        }
      />
      {options.headerRight?.({ canGoBack: back !== undefined, tintColor: '#FFFFFF' })}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // The bar grows with a wrapped or enlarged title.
  bar: { backgroundColor: RED, height: undefined, minHeight: 64, paddingVertical: 4 },
  title: { color: '#FFFFFF' },
});
