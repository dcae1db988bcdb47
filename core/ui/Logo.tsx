import { Image, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/ui/theme';

/** The provider's logo, 180 points wide, as the start-up and login screens show it. */
export function Logo() {
  const { dark } = useAppTheme();
  return (
    <Image
      source={dark ? require('@/assets/images/logo_dark.png') : require('@/assets/images/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Тарвио"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 180, height: 50, alignSelf: 'center' },
});
