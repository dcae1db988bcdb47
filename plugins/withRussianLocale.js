// The app is Russian only, so the phones' own texts inside it (the edit menu, the web view's
// controls) are Russian as well: iOS's development region and only localisation, and on Android
// the app's language (per-app language from Android 13, AppCompat's stored one before it).
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const LANGUAGE = 'ru';
/**
 * Doubles as the Kotlin call to insert and as the text searched for to tell that it has already
 * been inserted, so a changed value must still be valid Kotlin and still be found in the patched
 * file.
 */
const MARK = 'AppCompatDelegate.setApplicationLocales';
const LOCALES_SERVICE = 'androidx.appcompat.app.AppLocalesMetadataHolderService';

function withIosRegion(config) {
  return withInfoPlist(config, (config) => {
    config.modResults.CFBundleDevelopmentRegion = LANGUAGE;
    config.modResults.CFBundleLocalizations = [LANGUAGE];
    return config;
  });
}

function withLocalesConfig(config) {
  // The resource file is written straight to the native project, replacing any previous copy; the
  // recursive mkdir creates missing parents and accepts a folder that already exists.
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        path.join(dir, 'locales_config.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n  <locale android:name="${LANGUAGE}"/>\n</locale-config>\n`,
      );
      return config;
    },
  ]);
}

function withAndroidLanguage(config) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // This reference resolves to the locales_config.xml that withLocalesConfig writes, so the name
    // here and the file name there must change together or the Android build finds no such
    // resource.
    application.$['android:localeConfig'] = '@xml/locales_config';
    // Before Android 13 AppCompat keeps the chosen language itself.
    const services = (application.service ??= []);
    // Prebuild can run over an existing manifest, so the service is looked up by name first; a
    // second entry with the same name is not added, and a found one keeps its attributes.
    if (!services.some((s) => s.$['android:name'] === LOCALES_SERVICE)) {
      services.push({
        $: { 'android:name': LOCALES_SERVICE, 'android:enabled': 'false', 'android:exported': 'false' },
        'meta-data': [{ $: { 'android:name': 'autoStoreLocales', 'android:value': 'true' } }],
      });
    }
    return config;
  });
  return withMainApplication(config, (config) => {
    const app = config.modResults;
    if (app.contents.includes(MARK)) return config;
    // A replace that matches nothing returns the text unchanged, so a Java file or one without
    // this exact line stops the build here instead of shipping without the language call.
    if (app.language !== 'kt' || !/super\.onCreate\(\)\n/.test(app.contents)) {
      throw new Error('withRussianLocale: onCreate in MainApplication.kt was not found');
    }
    // Neither pattern is global, so one match of each is changed. The locale call lands on the
    // line after super.onCreate(), and the two imports it needs go under the package line.
    app.contents = app.contents
      .replace(
        /super\.onCreate\(\)\n/,
        (line) => `${line}    ${MARK}(LocaleListCompat.forLanguageTags("${LANGUAGE}"))\n`,
      )
      .replace(
        /^(package [^\n]+\n)/,
        (line) => `${line}\nimport androidx.appcompat.app.AppCompatDelegate\nimport androidx.core.os.LocaleListCompat`,
      );
    return config;
  });
}

module.exports = function withRussianLocale(config) {
  return withAndroidLanguage(withLocalesConfig(withIosRegion(config)));
};
