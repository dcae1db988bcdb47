// Paper's own import rewrite: each name the app imports from Paper comes from its own module, so
// a web start does not evaluate every component of the library (its index) before the first screen.
// The same rewrite keeps the indexes of the date picker and, on phones, of the SVG library out of
// the phones' single bundle. The navigation library's parts import each other's indexes too, so
// their maps apply inside node_modules as well (Metro runs this config over every module).
const REWRITE = 'react-native-paper/babel';
const rewrite = (name, mappings) => [REWRITE, { mappings: require.resolve(mappings) }, name];

module.exports = function babelConfig(api) {
  // Babel caches the config by both of these.
  const production = api.env('production');
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: production
      ? [
          rewrite('paper', './build/paperImports'),
          rewrite('date picker', './build/datePickerImports'),
          rewrite('navigation', './build/navigationImports'),
          rewrite('navigation core', './build/navigationCoreImports'),
          rewrite('navigation routers', './build/navigationRoutersImports'),
          rewrite('navigation elements', './build/navigationElementsImports'),
          // The web's elements are other classes, behind the library's index.
          ...(platform === 'web' ? [] : [rewrite('svg', './build/svgImports')]),
        ]
      : [],
  };
};
