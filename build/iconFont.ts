// Cuts the MaterialCommunityIcons font to the icons the app can draw: every name of that set
// that the app's code, Paper or the date picker spells out. Writes assets/fonts/AppIcons.ttf and
// its glyph map core/ui/appIconGlyphs.json (the app's own icon set, core/ui/appIcons.ts).
// Run again after using an icon not drawn before: `npx tsx build/iconFont.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { glyphMap, ROOT, usedIconNames, VENDOR } from './iconNames';

async function main(): Promise<void> {
  const sorted = usedIconNames();
  const glyphs = Object.fromEntries(sorted.map((name) => [name, glyphMap[name]]));
  const font = await subsetFont(
    readFileSync(path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf')),
    sorted.map((name) => String.fromCodePoint(glyphMap[name])).join(''),
    { targetFormat: 'truetype' },
  );
  writeFileSync(path.join(ROOT, 'assets/fonts/AppIcons.ttf'), font);
  writeFileSync(path.join(ROOT, 'core/ui/appIconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${sorted.length} icons, ${font.length} bytes`);
}

void main();
