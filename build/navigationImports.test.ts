import path from 'node:path';

type Map = { name: string; index: string; mappings: Record<string, { path: string; name: string }> };

/* eslint-disable @typescript-eslint/no-require-imports -- the maps are the Babel config's CommonJS modules */
const load = (file: string) => require(file) as Record<string, unknown>;
const maps: [string, Map, string[]][] = [
  // map, the names its index makes itself (they stay with the index)
  ['navigationImports', require('./navigationImports'), []],
  ['navigationCoreImports', require('./navigationCoreImports'), []],
  ['navigationRoutersImports', require('./navigationRoutersImports'), []],
  ['navigationElementsImports', require('./navigationElementsImports'), ['Assets']],
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A name the rewrite sends to the wrong module breaks the production build alone (or, with a
// same-named export elsewhere, the app); a name it misses keeps the whole index in.
describe.each(maps)('%s', (_, map, leftWithIndex) => {
  const folder = path.dirname(require.resolve(`${map.name}/package.json`));
  const index = load(path.join(folder, map.index));

  it('sends each name to a module that gives the index’s own value', () => {
    const wrong = Object.entries(map.mappings).filter(([name, { path: file, name: there }]) => {
      const module = load(path.join(folder, file));
      return (there === '*' ? module : module[there]) !== index[name] || index[name] === undefined;
    });
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  it('maps every name of the index but those it makes', () => {
    expect(Object.keys(index).filter((name) => !Object.hasOwn(map.mappings, name))).toEqual(leftWithIndex);
  });
});
