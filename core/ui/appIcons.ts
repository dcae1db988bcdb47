// The MaterialCommunityIcons set cut to the icons the app draws (build/iconFont.ts): a font of
// a few kilobytes instead of 1.3 MB, fetched when the first icon is drawn. metro.config.js puts it
// in place of the full set for every module that asks for that one, Paper's and the date picker's too.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './appIconGlyphs.json';

export default createIconSet(glyphMap, 'app-icons', require('@/assets/fonts/AppIcons.ttf'));
