// The Metro config of the app, and of the bench's baseline app, which is built the same way.
// Metro keys its transform cache on file contents, but Babel inlines the EXPO_PUBLIC_* values
// into the code: without them in the key, a build could reuse code made with other settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const ROOT = path.dirname(require.resolve('../package.json'));

/** The config for a project inside this repository (the app, or a copy of the baseline app). */
module.exports = function metroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  const publicSettings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  // The maps of the import rewrites (babel.config.js) are read by Babel, out of the key's sight too;
  // the maps as built, since some are read from the libraries' own indexes.
  const rewriteMaps = [
    'paperImports',
    'datePickerImports',
    'svgImports',
    'navigationImports',
    'navigationCoreImports',
    'navigationRoutersImports',
    'navigationElementsImports',
  ].map((name) => require(`./${name}`));
  // The app config is inlined into the code that reads it (expo-constants): a new version or build
  // number must not come out of the cache as the old one.
  const { exp: appConfig } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // A hash, so the values themselves are not written into the cache.
  const settingsHash = createHash('sha256')
    .update(JSON.stringify([publicSettings, rewriteMaps, appConfig]))
    .digest('hex')
    .slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash}`;

  // The icon set cut to the icons the app draws stands in for the whole one (core/ui/appIcons.ts).
  // Paper asks for it by both names (Expo maps the second to the first).
  const FULL_ICON_SET = [
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ];
  const APP_ICONS = path.join(ROOT, 'core', 'ui', 'appIcons.ts');
  // Without a collector for crash reports the SDK is never evaluated. A phone's settings are those of
  // its build, so its bundle leaves the SDK out (an empty module) instead of carrying all of it; the
  // web keeps it in a chunk of its own, as the hosting page may still name a collector.
  const ERROR_REPORT_SDK = '@sentry/react-native';
  const errorReportsOff = !process.env.EXPO_PUBLIC_ERROR_REPORT_DSN;
  // The date picker asks for its own, newer copy of the colour library, which differs from the one
  // the navigation library uses only in being an ES module: it takes that one, so the bundle holds
  // the library (and the three it needs) once less.
  const DATE_PICKER = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
  const SHARED_COLOR = require.resolve('color', { paths: [ROOT] });
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (FULL_ICON_SET.includes(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
    if (errorReportsOff && platform !== 'web' && moduleName === ERROR_REPORT_SDK) return { type: 'empty' };
    if (moduleName === 'color' && context.originModulePath.includes(DATE_PICKER)) {
      return { type: 'sourceFile', filePath: SHARED_COLOR };
    }
    return context.resolveRequest(context, moduleName, platform);
  };

  return config;
};
