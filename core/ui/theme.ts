import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useColorScheme } from 'react-native';
import { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
  /** Behind the screens' content. */
  background: '#FFFFFF',
  /** Behind lists of cards. */
  backdrop: '#F2F2F2',
  /** Cards and entries. */
  surface: '#FFFFFF',
  /** The red where it is text or a thin line, not a fill. */
  redText: '#D32F2F',
  blueText: '#1565C0',
  /** Text on the grey of an unselected button: white on it is too faint to read. */
  onGrey: '#212121',
  divider: '#E0E0E0',
  /** A pressed tile or row. */
  pressed: '#FFEBEE',
  /** A text button's label: a shade darker than RED, so it reads on its own pressed or focused tint. */
  buttonText: '#C62828',
  /** Text and icons on a red fill (the app bar, the push notice). */
  onRed: '#FFFFFF',
  /** The thin edge of the push notice on its red fill. */
  onRedOutline: 'rgba(255, 255, 255, 0.5)',
  shadow: '#000000',
  softShadow: 'rgba(0, 0, 0, 0.3)',
};

export type Palette = typeof colors;

/** Gaps, paddings and margins, in density-independent pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  l: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
  giant: 48,
} as const;

/** The same roles at night; the fills that carry white text keep their day colours. */
export const darkColors: Palette = {
  ...colors,
  grey: '#9E9E9E',
  lightGrey: '#1E1E1E',
  text: '#E6E1E0',
  mutedText: '#B4ABA9',
  background: '#141212',
  backdrop: '#0E0D0D',
  surface: '#201C1C',
  redText: '#FF8A80',
  blueText: '#90CAF9',
  divider: '#3A3433',
  pressed: '#3B2222',
  buttonText: '#FF8A80',
};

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

// Material's dark scheme around the same red: the accent as text and outlines is a lighter shade
// of it, so it reads on the dark surfaces; fills that carry white text stay RED.
export const paperDarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: darkColors.redText,
    onPrimary: '#5F1412',
    primaryContainer: '#8C1D18',
    onPrimaryContainer: '#FFDAD6',
    secondary: '#E7BDB8',
    background: darkColors.background,
    onBackground: darkColors.text,
    surface: darkColors.surface,
    onSurface: darkColors.text,
    surfaceVariant: '#534341',
    onSurfaceVariant: '#D8C2BF',
    outline: '#A08C8A',
    elevation: {
      level0: 'transparent',
      level1: '#201C1C',
      level2: '#262120',
      level3: '#2B2524',
      level4: '#2D2726',
      level5: '#312A29',
    },
  },
};

const { LightTheme, DarkTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: paperTheme,
  materialDark: paperDarkTheme,
});

export const navigationTheme: NavigationTheme = {
  ...LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};

export const navigationDarkTheme: NavigationTheme = {
  ...DarkTheme,
  fonts: NavigationDarkTheme.fonts,
};

export interface AppTheme {
  dark: boolean;
  colors: Palette;
  paper: MD3Theme;
  navigation: NavigationTheme;
}

const LIGHT: AppTheme = { dark: false, colors, paper: paperTheme, navigation: navigationTheme };
const DARK: AppTheme = { dark: true, colors: darkColors, paper: paperDarkTheme, navigation: navigationDarkTheme };

/** The theme of the system's light or dark appearance, following it as it changes. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? DARK : LIGHT;
}

/** The app's colours for the system's appearance. */
export const usePalette = (): Palette => useAppTheme().colors;
