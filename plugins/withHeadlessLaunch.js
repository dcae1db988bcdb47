// On iOS a background push may launch the app with no one there. Under the scene life cycle React
// Native starts when a scene connects, which iOS may also do in the background; the root
// component is told so by `isHeadless`, so that it starts nothing until it is opened.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const CLASS_START = /class SceneDelegate: ExpoAppSceneDelegate \{\n/;

const OVERRIDE =
  '  override var initialProperties: [AnyHashable: Any]? {\n' +
  '    ["isHeadless": UIApplication.shared.applicationState == .background]\n' +
  '  }\n';

module.exports = function withHeadlessLaunch(config) {
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const { platformProjectRoot, projectName } = config.modRequest;
      const file = path.join(platformProjectRoot, projectName, 'SceneDelegate.swift');
      const contents = readFileSync(file, 'utf8');
      if (contents.includes('"isHeadless"')) return config;
      if (!CLASS_START.test(contents)) {
        throw new Error('withHeadlessLaunch: the scene delegate in SceneDelegate.swift was not found');
      }
      writeFileSync(
        file,
        contents.replace(CLASS_START, (start) => start + OVERRIDE),
      );
      return config;
    },
  ]);
};
