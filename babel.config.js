// Paper's own import rewrite: each name the app imports from Paper comes from its own module, so
// a web start does not evaluate every component of the library (its index) before the first screen.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports') }]],
      },
    },
  };
};
