/*
 * Defines the app's light colours and derives two themes from them, one for Paper and one for
 * React Navigation. The navigation theme is adapted from paperTheme, so a colour changed there can
 * reach the navigator as well.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const RED = '#D32F2F';

export const colors = {
  red: RED,
  green: '#2E7D32',
  blue: '#1565C0',
  blueGrey: '#546E7A',
  grey: '#9E9E9E',
  lightGrey: '#F8F8F8',
  text: '#212121',
  mutedText: '#616161',
  white: '#FFFFFF',
} as const;

/**
 * The inner spread is needed: `colors` replaces Material's object whole, and roles not overridden
 * here would otherwise be lost.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: RED,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    secondary: '#775652',
    background: '#FAFAFA',
    surface: '#FFFFFF',
    surfaceVariant: '#F5EDEC',
    // Raised surfaces (dialogs, cards, menus) get a faint warm tint instead of Material's violet.
    elevation: {
      level0: 'transparent',
      level1: '#FFFBFA',
      level2: '#FFF7F6',
      level3: '#FFF4F3',
      level4: '#FFF2F1',
      level5: '#FFEFEE',
    },
  },
};

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: paperTheme,
});

/**
 * Fonts come after the spread, so React Navigation's defaults win.
 */
export const navigationTheme: NavigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};
