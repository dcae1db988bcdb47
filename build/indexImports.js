// A map for Paper's import rewrite (babel.config.js) read from a library's own index: each name
// the index gives on, from the module that holds it. An index that takes in another library's
// (`export * from 'other'`) passes that library's names on too, by a path from its own folder, so
// an importer evaluates neither index. Names the index makes itself stay with it.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../package.json'));

function libraryFolder(name, from) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

function mainOf(folder) {
  return path.join(folder, JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')).main);
}

// The names a module gives on: exported name → { module, name }, where module is the specifier
// as the library writes it, made absolute (so a platform's own file still wins when Metro
// resolves it), and name the one it has there.
function namesOf(file) {
  const { body } = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['jsx'] }).program;
  const here = path.dirname(file);
  const imports = new Map();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration') continue;
    for (const s of node.specifiers) {
      const name = { ImportNamespaceSpecifier: '*', ImportDefaultSpecifier: 'default' }[s.type] ?? s.imported.name;
      imports.set(s.local.name, { source: node.source.value, name });
    }
  }
  // A library's name comes from that library's index read the same way.
  const from = (source, name) => {
    if (source.startsWith('.')) return { module: path.join(here, source), name };
    const names = namesOf(mainOf(libraryFolder(source, here)));
    if (!names.has(name)) throw new Error(`${file}: ${source} gives no ${name}`);
    return names.get(name);
  };
  const names = new Map();
  const stars = [];
  for (const node of body) {
    if (node.type === 'ExportAllDeclaration') {
      const source = node.source.value;
      stars.push(
        source.startsWith('.') ? require.resolve(path.join(here, source)) : mainOf(libraryFolder(source, here)),
      );
    }
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const s of node.specifiers) {
      const imported = node.source ? { source: node.source.value, name: s.local.name } : imports.get(s.local.name);
      names.set(
        s.exported.name,
        imported ? from(imported.source, imported.name) : { module: file, name: s.local.name },
      );
    }
    const declaration = node.declaration;
    const declared = declaration?.declarations?.map((d) => d.id.name) ?? [declaration?.id?.name];
    for (const name of declared.filter(Boolean)) names.set(name, { module: file, name });
  }
  // Names a module exports itself win over those it takes in whole, as in the language.
  for (const star of stars) {
    for (const [name, where] of namesOf(star)) if (!names.has(name) && name !== 'default') names.set(name, where);
  }
  return names;
}

/** The rewrite's map for the library `name`, as the app resolves it. */
function indexImports(name) {
  const folder = libraryFolder(name, ROOT);
  const index = mainOf(folder);
  const mappings = {};
  for (const [exported, where] of namesOf(index)) {
    if (where.module === index) continue;
    mappings[exported] = { path: path.relative(folder, where.module).split(path.sep).join('/'), name: where.name };
  }
  return { name, index: path.relative(folder, index).split(path.sep).join('/'), mappings };
}

module.exports = { indexImports };
