// The start's tuning names modules inside libraries: the import maps of Paper's rewrite
// (babel.config.js) and the pieces of the stepped start (shell/start/runAppInSteps.ts). A library update
// that moves or renames one of them breaks the production build alone, so it fails here first.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

type Map = { name: string; mappings: Record<string, { path: string; name: string }> };

const ROOT = path.resolve(__dirname, '..');
// Metro's order on the web, then the phones' own files.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.native.js'];

const libraryFolder = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));

/** The file a bundler takes for `file` (with or without its extension, or a folder's index). */
function resolveFile(file: string): string | undefined {
  const candidates = [file, ...EXTENSIONS.map((ext) => file + ext), ...EXTENSIONS.map((ext) => `${file}/index${ext}`)];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** The names a module exports, `default` included. */
function exportsOf(file: string): Set<string> {
  const { body } = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['jsx', 'typescript'] }).program;
  const names = new Set<string>();
  for (const node of body) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const s of node.specifiers) names.add(s.exported.type === 'Identifier' ? s.exported.name : s.exported.value);
    const declaration = node.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      for (const d of declaration.declarations) if (d.id.type === 'Identifier') names.add(d.id.name);
    } else if (declaration && 'id' in declaration && declaration.id?.type === 'Identifier') {
      names.add(declaration.id.name);
    }
  }
  return names;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the maps are the Babel config's CommonJS modules */
const paper = require('./paperImports') as Map;
// Paper ships its own map with its modules; only what this app adds to it is checked here.
const paperOwn = (require('react-native-paper/lib/mappings.json') as Map).mappings;
const maps: [string, Map][] = [
  [
    'paperImports',
    { ...paper, mappings: Object.fromEntries(Object.entries(paper.mappings).filter(([name]) => !paperOwn[name])) },
  ],
  ['datePickerImports', require('./datePickerImports')],
  ['svgImports', require('./svgImports')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each(maps)('%s', (_, map) => {
  it('names modules that are there and export what it takes from them', () => {
    const folder = libraryFolder(map.name);
    const wrong = Object.entries(map.mappings).filter(([, { path: file, name }]) => {
      const found = resolveFile(path.join(folder, file));
      return !found || (name !== '*' && !exportsOf(found).has(name));
    });
    expect(wrong.map(([name]) => name)).toEqual([]);
  });
});

describe("the stepped start's pieces", () => {
  const source = readFileSync(path.join(ROOT, 'shell', 'start', 'runAppInSteps.ts'), 'utf8');
  const constants = Object.fromEntries([...source.matchAll(/^const (\w+) = '([^']+)';$/gm)].map((m) => [m[1], m[2]]));
  const specifiers = [...source.matchAll(/require\([`']([^`']+)[`']\)/g)].map((m) =>
    m[1].replace(/\$\{(\w+)\}/g, (_, name: string) => constants[name]),
  );

  it('are found', () => expect(specifiers.length).toBeGreaterThan(20));

  it.each(specifiers)('%s is there', (specifier) => {
    let file: string;
    if (specifier.startsWith('@/')) file = path.join(ROOT, specifier.slice(2));
    else if (specifier.startsWith('.')) file = path.join(ROOT, 'shell', 'start', specifier);
    else {
      const [scopeOrName, ...rest] = specifier.split('/');
      const name = scopeOrName.startsWith('@') ? `${scopeOrName}/${rest.shift()}` : scopeOrName;
      file = rest.length ? path.join(libraryFolder(name), ...rest) : require.resolve(name, { paths: [ROOT] });
    }
    expect(resolveFile(file)).toBeDefined();
  });
});
