// On iOS a background push may launch the app with no one there. The root component is told so
// by `isHeadless` (true when the launch came with a remote notification while the app is in the
// background, as Firebase messaging decides it), so that it starts nothing until it is opened.
const { withAppDelegate } = require('expo/config-plugins');

const START =
  /factory\.startReactNative\(\s*withModuleName:\s*("[^"]*"),\s*in:\s*window,\s*launchOptions:\s*launchOptions\s*\)/;

const HEADLESS =
  '["isHeadless": launchOptions?[.remoteNotification] != nil && application.applicationState == .background]';

module.exports = function withHeadlessLaunch(config) {
  return withAppDelegate(config, (config) => {
    const appDelegate = config.modResults;
    if (appDelegate.contents.includes('"isHeadless"')) return config;
    if (appDelegate.language !== 'swift' || !START.test(appDelegate.contents)) {
      throw new Error('withHeadlessLaunch: the start of React Native in AppDelegate.swift was not found');
    }
    appDelegate.contents = appDelegate.contents.replace(
      START,
      (_, moduleName) =>
        `factory.startReactNative(\n      withModuleName: ${moduleName},\n      in: window,\n` +
        `      initialProperties: ${HEADLESS},\n      launchOptions: launchOptions)`,
    );
    return config;
  });
};
