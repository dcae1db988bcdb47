import glyphs from '../core/ui/appIconGlyphs.json';
import { usedIconNames } from './iconNames';

// The app draws from a cut font: an icon added to the code but not to the font shows as a blank box.
it('the cut icon font has every icon the code names', () => {
  expect(usedIconNames().filter((name) => !Object.hasOwn(glyphs, name))).toEqual([]);
});
