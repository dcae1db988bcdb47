// Expo's flat config, with the build outputs left out; Prettier owns the layout and the imports
// are kept sorted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { readdirSync } = require('node:fs');
const path = require('node:path');

// Imports run one way, shell/ -> screens/ -> core/, and a screen keeps its insides to itself.
const foldersOf = (dir) =>
  readdirSync(path.join(path.dirname(require.resolve('./package.json')), dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const screenFolders = foldersOf('screens');
// Inside core/ too, from the top down: a folder imports only the folders after it.
const CORE_LAYERS = ['ui', 'state', 'navigation', 'rules', 'platform', 'server'];
const unplaced = foldersOf('core').filter((name) => !CORE_LAYERS.includes(name));
if (unplaced.length > 0) throw new Error(`eslint.config.js: place core/${unplaced.join(', core/')} in CORE_LAYERS`);
const boundaries = [
  {
    target: './core',
    from: ['./shell', './screens', './index.ts'],
    message: 'core/ sits below the screens and the shell.',
  },
  { target: './screens', from: ['./shell', './index.ts'], message: 'The shell sits above the screens.' },
  ...CORE_LAYERS.map((name, index) => {
    const above = CORE_LAYERS.slice(0, index).map((layer) => `./core/${layer}`);
    return { target: `./core/${name}`, from: above, message: `core/${name} sits below ${above.join(', ')}.` };
  }).filter((zone) => zone.from.length > 0),
  ...screenFolders.map((name) => ({
    target: `./screens/${name}`,
    from: './screens',
    except: [`./${name}`],
    message: 'A screen does not reach into another screen; shared pieces belong in core/.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  // Accessibility props that a screen reader on either phone understands. A hint is not asked
  // for: the controls' names say what they do, and a hint would only repeat them.
  {
    plugins: { 'react-native-a11y': a11y },
    rules: { ...a11y.configs.all.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  // A test may drive several rooms together (a screen's state against the one that opens it).
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.native.ts', '**/*.test.native.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  { ignores: ['dist/*', 'web-build/*', 'bench/baseline/dist/*', 'coverage/*', '.stryker-tmp/*', 'reports/*'] },
]);
