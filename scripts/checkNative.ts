// `npm run check:native`: generates the Android and iOS projects (expo prebuild, no install) in
// temporary copies of the project for a few installations and checks what the phone would get:
// the permissions, the cleartext rules, the identifiers and the Firebase wiring.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

type XMLObject = XML.XMLObject;

const ROOT = path.resolve(__dirname, '..');
/**
 * Top-level names left out of each copy. node_modules is linked instead, and android and ios must
 * be absent so that prebuild generates them afresh from the config.
 */
const SKIP = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'coverage', 'web-build']);

/**
 * The permissions the app asks for: network and its state, showing notifications (asked at run
 * time from Android 13 on), vibrating with them, the fingerprint or face of quick unlock.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
].sort();

/** What a store release carries on both phones (app.config.ts). */
const RELEASE = { version: '1.2.0', build: '34', scheme: 'tarvio', channel: 'notifications', language: 'ru' };

/**
 * One set of build settings together with what the projects generated from it must contain.
 */
interface Installation {
  name: string;
  /**
   * Laid over the caller's environment after prebuild has cleared the app's own settings from it.
   */
  env: Record<string, string>;
  cleartextHosts: string[];
  androidPackage: string;
  iosBundleIdentifier: string;
  /**
   * Decides both whether the Firebase files are put into the copy and whether the checks expect
   * their traces, so it has to agree with the two GOOGLE_ settings in env.
   */
  firebase: boolean;
}

/**
 * The two differ in every expectation: the first wants both http hosts as exceptions, though not
 * the https payment host, and the default identifiers; the second wants no exceptions, its own
 * identifiers and the Firebase wiring.
 */
const INSTALLATIONS: Installation[] = [
  {
    name: 'http servers',
    env: {
      EXPO_PUBLIC_WWW_SERVER: 'http://kabinet.example.net',
      EXPO_PUBLIC_LOCAL_SERVER: 'http://10.20.30.40:8081',
      EXPO_PUBLIC_PAYMENT_FORM_URL: 'https://pay.example.com/eshop.xml',
    },
    cleartextHosts: ['10.20.30.40', 'kabinet.example.net'],
    androidPackage: 'ru.tarvio.kabinet',
    iosBundleIdentifier: 'ru.tarvio.kabinet',
    firebase: false,
  },
  {
    name: 'https servers, own identifiers, Firebase',
    env: {
      EXPO_PUBLIC_WWW_SERVER: 'https://kabinet.example.net',
      EXPO_PUBLIC_LOCAL_SERVER: 'https://lk.example.lan:8443',
      EXPO_PUBLIC_PAYMENT_FORM_URL: 'https://pay.example.com/eshop.xml',
      TARVIO_ANDROID_PACKAGE: 'net.example.kabinet',
      TARVIO_IOS_BUNDLE_ID: 'net.example.kabinet.ios',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    },
    cleartextHosts: [],
    androidPackage: 'net.example.kabinet',
    iosBundleIdentifier: 'net.example.kabinet.ios',
    firebase: true,
  },
];

// Stand-ins for the files an installation downloads from its Firebase console.
function writeFirebaseFiles(dir: string, inst: Installation): void {
  // Only the package name follows the installation. The other values are fillers, as these checks
  // go no further than generating the projects.
  const googleServices = {
    project_info: { project_number: '1', project_id: 'tarvio-check', storage_bucket: 'tarvio-check.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: inst.androidPackage } },
        api_key: [{ current_key: 'check' }],
      },
    ],
    configuration_version: '1',
  };
  // Both file names must match the relative paths in the installation's env, which are meant from
  // the root of the copy.
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(googleServices));
  const info = plist.build({
    BUNDLE_ID: inst.iosBundleIdentifier,
    PROJECT_ID: 'tarvio-check',
    GOOGLE_APP_ID: '1:1:ios:1',
  });
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), info);
}

/**
 * Resolves only on exit code 0. The output of both streams is held back and shown only in the
 * rejection, so that parallel runs do not mix on the console.
 */
function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    // With stdin ignored the command cannot sit waiting for an answer.
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Covers a command that could not be started at all; without a listener the error event would
    // be thrown.
    child.on('error', reject);
    // A child ended by a signal has the code null and so counts as failed.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Counts failures instead of throwing, so that one run lists the mismatches of both installations;
 * main turns the count into the exit code.
 */
class Report {
  failures = 0;

  check(what: string, ok: boolean, detail = ''): void {
    if (!ok) this.failures++;
    console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
  }

  /**
   * Compares the JSON texts, so the order of array elements counts and callers sort their lists
   * first. Two undefined values are equal; inside an array undefined is written as null.
   */
  same(what: string, actual: unknown, expected: unknown): void {
    const a = JSON.stringify(actual);
    const e = JSON.stringify(expected);
    this.check(what, a === e, `got ${a}, expected ${e}`);
  }
}

/**
 * The parser keeps an element's attributes under $. A missing element or attribute gives undefined
 * rather than a throw.
 */
const attr = (node: unknown, name: string): string | undefined =>
  ((node as { $?: Record<string, string> } | undefined)?.$ ?? {})[name];
/**
 * The parser groups child elements into arrays by tag name. A missing element or tag gives an
 * empty list, over which every() holds and some() does not.
 */
const children = (node: unknown, name: string): XMLObject[] =>
  ((node as Record<string, XMLObject[] | undefined> | undefined)?.[name] ?? []) as XMLObject[];

/**
 * Looks at the project's sources, not at a built app: what the manifests of libraries add is
 * merged in only when Gradle builds.
 */
async function checkAndroid(dir: string, inst: Installation, report: Report): Promise<void> {
  const app = path.join(dir, 'android', 'app');
  const manifest = (await XML.readXMLAsync({ path: path.join(app, 'src/main/AndroidManifest.xml') })).manifest;
  const permissions = children(manifest, 'uses-permission');
  // An entry marked with tools:node="remove" tells the manifest merger to strike a permission that
  // a library declares, so it does not count as asked for.
  const asked = permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
  // An exact match: an extra or repeated permission fails just as a missing one does.
  report.same('Android permissions', asked.sort(), ANDROID_PERMISSIONS);
  // Without it, Android 13 and later show none of the app's notifications and cannot ask.
  report.check('POST_NOTIFICATIONS declared', asked.includes('android.permission.POST_NOTIFICATIONS'));
  const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));
  report.check('no permission both asked for and removed', !removed.some((p) => asked.includes(p)));
  report.check("NetInfo's Wi-Fi permission removed", removed.includes('android.permission.ACCESS_WIFI_STATE'));

  const application = children(manifest, 'application')[0];
  report.same(
    'network security config in use',
    attr(application, 'android:networkSecurityConfig'),
    '@xml/network_security_config',
  );
  // The attribute has to be absent altogether; even an explicit "false" fails.
  report.same('no blanket cleartext switch', attr(application, 'android:usesCleartextTraffic'), undefined);

  const nscFile = path.join(app, 'src/main/res/xml/network_security_config.xml');
  report.check('network security config written', existsSync(nscFile));
  // A missing file has just been counted as one failure; the guard lets the remaining checks still
  // run.
  if (existsSync(nscFile)) {
    const nsc = (await XML.readXMLAsync({ path: nscFile }))['network-security-config'];
    report.same(
      'cleartext off by default',
      attr(children(nsc, 'base-config')[0], 'cleartextTrafficPermitted'),
      'false',
    );
    const domainConfigs = children(nsc, 'domain-config');
    // Holds also when there is no domain-config at all, as with https servers only. A host that
    // should be there and is not shows up in the host list below.
    report.check(
      'cleartext allowed only in domain configs naming hosts',
      domainConfigs.every((d) => attr(d, 'cleartextTrafficPermitted') === 'true'),
    );
    const domains = domainConfigs.flatMap((d) => children(d, 'domain'));
    // The parser puts the text of an element that has attributes under _. A host listed twice
    // fails too.
    report.same('cleartext hosts', domains.map((d) => (d as unknown as { _: string })._).sort(), inst.cleartextHosts);
    report.check(
      'no subdomains included',
      domains.every((d) => attr(d, 'includeSubdomains') === 'false'),
    );
  }

  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  // When the pattern finds nothing the value is undefined, which fails the comparison instead of
  // throwing.
  report.same('applicationId', /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1], inst.androidPackage);
  // Captures are text, so versionCode 34 is compared as "34", the way RELEASE.build is written.
  report.same(
    'version and build number',
    [/versionName "([^"]+)"/.exec(gradle)?.[1], /versionCode (\d+)/.exec(gradle)?.[1]],
    [RELEASE.version, RELEASE.build],
  );
  checkAndroidRelease(app, manifest, report);
  // This and the plugin are checked both ways: without Firebase neither may be there, since the
  // plugin fails a Gradle build that lacks its file.
  report.same('google-services.json copied', existsSync(path.join(app, 'google-services.json')), inst.firebase);
  report.same('Google services Gradle plugin', gradle.includes('com.google.gms.google-services'), inst.firebase);
}

/**
 * An entry carries either a value or a resource reference; taking whichever is there lets the
 * channel and the icon be looked up alike.
 */
const metaData = (application: unknown) =>
  Object.fromEntries(
    children(application, 'meta-data').map((m) => [
      attr(m, 'android:name'),
      attr(m, 'android:value') ?? attr(m, 'android:resource'),
    ]),
  );
const resource = (app: string, file: string) => path.join(app, 'src/main/res', file);
/**
 * A missing file reads as empty text, so the searches in it fail and are counted instead of ending
 * the run.
 */
const readIf = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** Notifications, links, icons, splash and language of a store release. */
function checkAndroidRelease(app: string, manifest: unknown, report: Report): void {
  const application = children(manifest, 'application')[0];
  const meta = metaData(application);
  report.same(
    'notification icon',
    meta['com.google.firebase.messaging.default_notification_icon'],
    '@drawable/notification_icon',
  );
  report.check('notification icon drawn', existsSync(resource(app, 'drawable-xxxhdpi/notification_icon.png')));
  report.same('push channel', meta['com.google.firebase.messaging.default_notification_channel_id'], RELEASE.channel);
  const strings = readIf(resource(app, 'values/strings.xml'));
  report.check(
    'channel named "Уведомления"',
    strings.includes('<string name="notification_channel_name" translatable="false">Уведомления</string>'),
  );
  report.check(
    'channel described in Russian',
    /name="notification_channel_description"[^>]*>[А-Яа-яЁё ]+</.test(strings),
  );
  // The Kotlin file lies in folders named after the Gradle namespace: ru.tarvio.kabinet gives
  // ru/tarvio/kabinet. With no namespace found, the path leads straight into src/main/java.
  const mainApplication = readIf(
    path.join(
      app,
      'src/main/java',
      ...(/namespace ['"]([^'"]+)/.exec(readIf(path.join(app, 'build.gradle')))?.[1] ?? '').split('.'),
      'MainApplication.kt',
    ),
  );
  // The channel takes its name from the string resource, so this check and the one on strings.xml
  // belong together.
  report.check(
    'channel created at start',
    mainApplication.includes(`NotificationChannel("${RELEASE.channel}", getString(R.string.notification_channel_name)`),
  );
  // The scheme counts only on the main activity; the data elements of all its intent filters are
  // pooled.
  const activity = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
  const schemes = children(activity, 'intent-filter').flatMap((f) =>
    children(f, 'data').map((d) => attr(d, 'android:scheme')),
  );
  report.check('tarvio:// opens the app', schemes.includes(RELEASE.scheme));
  report.check(
    'monochrome launcher icon',
    readIf(resource(app, 'mipmap-anydpi-v26/ic_launcher.xml')).includes('<monochrome '),
  );
  // The night colour and the night logo are separate resources, and either one missing fails.
  report.check(
    'dark splash',
    readIf(resource(app, 'values-night/colors.xml')).includes('splashscreen_background') &&
      existsSync(resource(app, 'drawable-night-xxxhdpi/splashscreen_logo.png')),
  );
  report.same('app language list', attr(application, 'android:localeConfig'), '@xml/locales_config');
  report.check(
    'Russian the only app language',
    /<locale android:name="ru"\/>\s*<\/locale-config>/.test(readIf(resource(app, 'xml/locales_config.xml'))),
  );
  report.check(
    'Russian set as the app language',
    mainApplication.includes('setApplicationLocales(LocaleListCompat.forLanguageTags("ru"))'),
  );
  // A bank link's fallback page and app links are looked up among the browsable https handlers.
  const queried = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  // Action and scheme must sit in the same intent; split over two they do not count. From Android
  // 11 on, other apps are hidden from lookups unless declared under queries.
  report.check(
    'browsable https handlers visible',
    queried.some(
      (i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
        children(i, 'data').some((d) => attr(d, 'android:scheme') === 'https'),
    ),
  );
}

/**
 * Each file except GoogleService-Info.plist is read without a guard, so a missing one throws and
 * ends the run rather than counting as a failure.
 */
async function checkIos(dir: string, inst: Installation, report: Report): Promise<void> {
  const project = path.join(dir, 'ios', 'Tarvio');
  const info = plist.parse(readFileSync(path.join(project, 'Info.plist'), 'utf8')) as PlistObject;
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  // The key must be present and false; leaving it out fails.
  report.same('ATS arbitrary loads', ats.NSAllowsArbitraryLoads, false);
  const loosening = ['NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking'];
  // Filtering to the keys that are switched on makes a failure name them; a key that is absent or
  // false passes.
  report.same(
    'no other ATS loosening',
    loosening.filter((key) => ats[key] === true),
    [],
  );
  const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, PlistObject>;
  report.same('ATS exception hosts', Object.keys(exceptions).sort(), inst.cleartextHosts);
  // The count of two keys shuts out any further loosening, such as a lower TLS version for the
  // host.
  report.check(
    'ATS exceptions: insecure http only, no subdomains',
    Object.values(exceptions).every(
      (e) =>
        e.NSExceptionAllowsInsecureHTTPLoads === true &&
        e.NSIncludesSubdomains === false &&
        Object.keys(e).length === 2,
    ),
  );
  // Quick unlock's Face ID, and the development client looks for the bundler on the local
  // network; nothing else is asked for.
  report.same(
    "usage descriptions: Face ID and the development client's local network",
    Object.keys(info)
      .filter((k) => k.endsWith('UsageDescription'))
      .sort(),
    ['NSFaceIDUsageDescription', 'NSLocalNetworkUsageDescription'],
  );
  report.same('Face ID usage text', info.NSFaceIDUsageDescription, 'Для входа в личный кабинет');
  report.same('development region', info.CFBundleDevelopmentRegion, RELEASE.language);
  report.same('localisations', info.CFBundleLocalizations, [RELEASE.language]);
  report.same(
    'version and build number',
    [info.CFBundleShortVersionString, info.CFBundleVersion],
    [RELEASE.version, RELEASE.build],
  );
  const urlTypes = (info.CFBundleURLTypes ?? []) as PlistObject[];
  report.check(
    'tarvio:// opens the app',
    urlTypes.some((t) => ((t.CFBundleURLSchemes ?? []) as string[]).includes(RELEASE.scheme)),
  );
  const splashColours = readFileSync(
    path.join(project, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    'utf8',
  );
  // An asset catalog marks a colour's dark variant with the appearance value "dark".
  report.check('dark splash', splashColours.includes('"dark"'));
  const modes = (info.UIBackgroundModes ?? []) as string[];
  // Checked both ways: an installation without Firebase must not declare the mode.
  report.same('background remote notifications', modes.includes('remote-notification'), inst.firebase);

  const pbxproj = readFileSync(path.join(dir, 'ios', 'Tarvio.xcodeproj', 'project.pbxproj'), 'utf8');
  // The setting is repeated for each build configuration, with or without quotes. The Set folds
  // equal values, so one configuration with another identifier leaves two entries and fails.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  report.same('bundle identifier', [...new Set(bundleIds)], [inst.iosBundleIdentifier]);
  const podProps = JSON.parse(readFileSync(path.join(dir, 'ios', 'Podfile.properties.json'), 'utf8')) as Record<
    string,
    string
  >;
  report.same('dynamic frameworks', podProps['ios.useFrameworks'], 'dynamic');
  report.same(
    'GoogleService-Info.plist added',
    existsSync(path.join(project, 'GoogleService-Info.plist')),
    inst.firebase,
  );
  const sceneDelegate = readFileSync(path.join(project, 'SceneDelegate.swift'), 'utf8');
  report.check(
    'root told of a start in the background (isHeadless)',
    sceneDelegate.includes('["isHeadless": UIApplication.shared.applicationState == .background]'),
  );
}

/**
 * Generates both native projects in a throwaway copy under base and returns its path. Working in
 * copies keeps android and ios folders out of the real project and lets the installations run side
 * by side.
 */
async function prebuild(inst: Installation, base: string): Promise<string> {
  const dir = mkdtempSync(path.join(base, 'project-'));
  // Only the first path segment below ROOT is compared, so a nested folder named android is still
  // copied. For ROOT itself the segment is empty and the copy goes ahead.
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !SKIP.has(path.relative(ROOT, src).split(path.sep)[0]) });
  // Both copies share the one install through this link; --no-install below keeps prebuild from
  // installing into it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Has to come before prebuild, which copies these files into the native projects.
  if (inst.firebase) writeFirebaseFiles(dir, inst);
  // Only this installation's settings: none leaks in from the caller's environment.
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    // Matches by prefix: GOOGLE_SERVICE covers both GOOGLE_SERVICES_JSON and
    // GOOGLE_SERVICE_INFO_PLIST. The deletion touches only the spread copy, not process.env.
    if (/^(EXPO_PUBLIC_|TARVIO_|GOOGLE_SERVICE|EAS_BUILD)/.test(key)) delete env[key];
  }
  // Must follow the deletion, or the installation's own settings would be dropped with the
  // caller's. CI keeps expo from asking questions.
  Object.assign(env, { CI: '1', EXPO_NO_TELEMETRY: '1' }, inst.env);
  const expo = path.join(dir, 'node_modules', '.bin', 'expo');
  // One platform after the other, as both runs work in the same directory.
  for (const platform of ['android', 'ios']) {
    await run(expo, ['prebuild', '--no-install', '--platform', platform], dir, env);
  }
  return dir;
}

async function main(): Promise<void> {
  const started = Date.now();
  // Both copies go under this one folder, so a single removal clears them.
  const base = mkdtempSync(path.join(os.tmpdir(), 'tarvio-native-'));
  const report = new Report();
  try {
    // Promise.all keeps the order of INSTALLATIONS, so dirs[i] is the copy made for the
    // installation at index i.
    const dirs = await Promise.all(INSTALLATIONS.map((inst) => prebuild(inst, base)));
    for (const [i, inst] of INSTALLATIONS.entries()) {
      console.log(`\n${inst.name}:`);
      // Awaited in turn so that each installation's lines stay under its own heading.
      await checkAndroid(dirs[i], inst, report);
      await checkIos(dirs[i], inst, report);
    }
  } finally {
    // Takes away the node_modules links themselves without following them, so the project's own
    // install stays.
    rmSync(base, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // Comes after the cleanup on purpose: process.exit inside the try would skip the finally block
  // and leave the copies behind.
  if (report.failures > 0) {
    console.error(`\n${report.failures} native check(s) failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`\nNative projects as expected (${seconds} s)`);
}

// Reached when a prebuild fails or a file cannot be read; failed checks have already ended the
// process in main.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
