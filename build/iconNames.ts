// The MaterialCommunityIcons names the app can draw: every name of that set that the app's code,
// Paper or the date picker spells out as a string.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCES = [
  'shell',
  'core',
  'screens',
  'node_modules/react-native-paper/src',
  'node_modules/react-native-paper-dates/src',
];

export const glyphMap = JSON.parse(
  readFileSync(path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;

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

/** Every icon name the app's code, Paper or the date picker may draw, sorted. */
export function usedIconNames(): string[] {
  const names = new Set<string>();
  for (const source of SOURCES) namesIn(path.join(ROOT, source), names);
  return [...names].sort();
}
