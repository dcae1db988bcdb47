// Expo's flat config, with the build outputs left out; Prettier owns the layout and the imports
// are kept sorted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  { ignores: ['dist/*', 'web-build/*', 'bench/baseline/dist/*', 'coverage/*'] },
]);
