import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Appbar } from 'react-native-paper';

import { RED } from './theme';

/** The red app bar of every screen that has one: back arrow, title, right-hand actions. */
export function AppHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const title = typeof options.title === 'string' ? options.title : '';
  return (
    <Appbar.Header style={{ backgroundColor: RED }} elevated>
      {back && (
        <Appbar.BackAction
          color="#FFFFFF"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
        />
      )}
      <Appbar.Content title={title} color="#FFFFFF" />
      {options.headerRight?.({ canGoBack: back !== undefined, tintColor: '#FFFFFF' })}
    </Appbar.Header>
  );
}
