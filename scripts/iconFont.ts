// Cuts the MaterialCommunityIcons font to the icons the app can draw: every name of that set
// that the app's code, Paper or the date picker spells out. Writes assets/fonts/AppIcons.ttf and
// its glyph map core/appIconGlyphs.json (the app's own icon set, core/appIcons.ts).
// Run again after using an icon not drawn before: `npx tsx scripts/iconFont.ts`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCES = ['App.tsx', 'core', 'screens', 'payment', 'node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src'];

const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;

/** Names of the set written as string literals anywhere in the sources. */
function namesIn(file: string, found: Set<string>): void {
  if (statSync(file).isDirectory()) {
    for (const entry of readdirSync(file)) {
      if (!['__tests__', '__mocks__', 'node_modules'].includes(entry)) namesIn(path.join(file, entry), found);
    }
    return;
  }
  if (!/\.(tsx?|js)$/.test(file) || /\.test\./.test(file)) return;
  for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
    if (Object.hasOwn(glyphMap, name)) found.add(name);
  }
}

async function main(): Promise<void> {
  const names = new Set<string>();
  for (const source of SOURCES) namesIn(path.join(ROOT, source), names);
  const sorted = [...names].sort();
  const glyphs = Object.fromEntries(sorted.map((name) => [name, glyphMap[name]]));
  const font = await subsetFont(
    readFileSync(path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf')),
    sorted.map((name) => String.fromCodePoint(glyphMap[name])).join(''),
    { targetFormat: 'truetype' },
  );
  writeFileSync(path.join(ROOT, 'assets/fonts/AppIcons.ttf'), font);
  writeFileSync(path.join(ROOT, 'core/appIconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${sorted.length} icons, ${font.length} bytes`);
}

void main();
