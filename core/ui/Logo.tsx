import { Image, StyleSheet } from 'react-native';

/** The provider's logo, 180 points wide, as the start-up and login screens show it. */
export function Logo() {
  return (
    <Image
      source={require('../../assets/images/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Тарвио"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 180, height: 50, alignSelf: 'center' },
});
