// How many bytes of a minified bundle each package's modules take, by the bundle's source map:
// every mapped span of the generated code counts for the source it came from.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment (base64 VLQ): generated column, source index, … */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** "react-native-paper", "@react-navigation/native", or "(own code)" for a source outside node_modules. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(own code)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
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

function addBundle(codeFile: string, mapFile: string, bytes: Map<string, number>): void {
  const lines = readFileSync(codeFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    // Columns count UTF-16 units; a minified bundle is nearly all ASCII, so they are bytes.
    const length = (lines[index] ?? '').length;
    let column = 0;
    const spans: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = segmentFields(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // The other fields (source line and column, name) are relative too, but not needed here.
      spans.push([column, fields.length > 1 ? source : -1]);
    }
    spans.forEach(([start, from], i) => {
      if (from < 0) return;
      const end = i + 1 < spans.length ? spans[i + 1][0] : length;
      const name = packageOf(map.sources[from]);
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    });
  });
}
