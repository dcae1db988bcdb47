// On iOS a background push may launch the app with no one there. Under the scene life cycle React
// Native starts when a scene connects, which iOS may also do in the background; the root
// component is told so by `isHeadless`, so that it starts nothing until it is opened. A push that
// launches the app in the background connects no scene at all: then the app delegate starts
// React Native without a view, so that the background message handler runs, and the scene's view
// takes that instance over once the app is opened.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const CLASS_START = /class SceneDelegate: ExpoAppSceneDelegate \{\n/;

const OVERRIDE =
  '  override var initialProperties: [AnyHashable: Any]? {\n' +
  '    ["isHeadless": UIApplication.shared.applicationState == .background]\n' +
  '  }\n';

const FACTORY = 'let factory = ExpoReactNativeFactory(delegate: delegate)';
const LAUNCH_END = '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)\n';

// Development clients load their JavaScript through their own launcher, so only release builds.
const BACKGROUND_START = [
  '    let launched = super.application(application, didFinishLaunchingWithOptions: launchOptions)',
  '#if !DEBUG',
  '    // Launched in the background (a push): no scene connects, so React Native starts here',
  '    // without a view and the background message handler runs.',
  '    if application.applicationState == .background {',
  '      factory.rootViewFactory.initializeReactHost(',
  '        withLaunchOptions: launchOptions,',
  '        bundleConfiguration: factory.bundleConfiguration,',
  '        devMenuConfiguration: factory.devMenuConfiguration ?? RCTDevMenuConfiguration.default()',
  '      )',
  '    }',
  '#endif',
  '    return launched',
  '',
].join('\n');

function patch(file, done, change) {
  const contents = readFileSync(file, 'utf8');
  if (contents.includes(done)) return;
  writeFileSync(file, change(contents));
}

module.exports = function withHeadlessLaunch(config) {
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const { platformProjectRoot, projectName } = config.modRequest;
      patch(path.join(platformProjectRoot, projectName, 'SceneDelegate.swift'), '"isHeadless"', (contents) => {
        if (!CLASS_START.test(contents)) {
          throw new Error('withHeadlessLaunch: the scene delegate in SceneDelegate.swift was not found');
        }
        return contents.replace(CLASS_START, (start) => start + OVERRIDE);
      });
      patch(path.join(platformProjectRoot, projectName, 'AppDelegate.swift'), 'initializeReactHost(', (contents) => {
        if (!contents.includes(FACTORY) || contents.split(LAUNCH_END).length !== 2) {
          throw new Error("withHeadlessLaunch: the React Native factory's launch in AppDelegate.swift was not found");
        }
        return contents.replace(LAUNCH_END, BACKGROUND_START);
      });
      return config;
    },
  ]);
};
