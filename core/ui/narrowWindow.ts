import { PixelRatio, useWindowDimensions } from 'react-native';

/** Narrower than this (at the text size), a window counts as narrow. */
const NARROW = 360;

/** A narrow window, or one made narrow by large text: paddings shrink to give words room. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW * PixelRatio.getFontScale();
}
