// How many bytes of a minified bundle each package's modules take, by the bundle's source map:
// Metro writes an indexed map, one section per module starting on its own line, so a module's
// bytes are its section's lines.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface IndexedMap {
  sections?: { offset: { line: number }; map: { sources: string[] } }[];
}

/** "react-native-paper", "@react-navigation/native", or "(own code)" for a source outside node_modules. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(own code)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

function addBundle(codeFile: string, mapFile: string, bytes: Map<string, number>): void {
  const lines = readFileSync(codeFile, 'utf8').split('\n');
  const { sections } = JSON.parse(readFileSync(mapFile, 'utf8')) as IndexedMap;
  if (!sections) throw new Error(`${mapFile} is not an indexed source map`);
  sections.forEach(({ offset, map }, i) => {
    const end = i + 1 < sections.length ? sections[i + 1].offset.line : lines.length;
    let size = 0;
    for (let line = offset.line; line < end; line++) size += Buffer.byteLength(lines[line]) + 1;
    const name = map.sources.length ? packageOf(map.sources[0]) : '(bundle)';
    bytes.set(name, (bytes.get(name) ?? 0) + size);
  });
}

/** Bytes per package of every bundle with a source map in an export. */
export function bytesByPackage(buildDir: string): Map<string, number> {
  const bytes = new Map<string, number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js.map')) addBundle(file.slice(0, -'.map'.length), file, bytes);
    }
  };
  walk(buildDir);
  return bytes;
}
