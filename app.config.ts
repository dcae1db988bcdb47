import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Тарвио',
  slug: 'tarvio-kabinet',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  web: { favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: ['expo-secure-store'],
});
