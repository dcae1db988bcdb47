// Expo's flat config, with the build outputs left out; Prettier owns the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'web-build/*', 'bench/baseline/dist/*', 'coverage/*'] },
]);
