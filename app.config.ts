import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as ReleaseSettings from './build/releaseSettings';
import type { Settings } from './core/platform/config';

// A release build (the EAS production profile, `npm run build:web`) stops here without the
// provider's own settings instead of shipping the demo's.
(requireTs('./build/releaseSettings.ts', __filename) as typeof ReleaseSettings).checkReleaseSettings(process.env);

// The app's own settings module, so the servers and their demo defaults are read in one place
// (Expo compiles this file only, not the TypeScript modules it would import).
const { settings } = requireTs('./core/platform/config.ts', __filename) as { settings: Settings };

// Build-time choices of an installation (the app's own settings are the EXPO_PUBLIC_* ones).
const env = process.env;
const androidPackage = env.TARVIO_ANDROID_PACKAGE || 'ru.tarvio.kabinet';
const iosBundleIdentifier = env.TARVIO_IOS_BUNDLE_ID || 'ru.tarvio.kabinet';
// Firebase service files; push through Firebase is built in only when they are given.
const googleServicesJson = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesJson || googleServiceInfoPlist);

// The app's accent (core/theme.ts RED), for the adaptive icon background and notification icons.
const RED = '#D32F2F';
// The dark appearance's background (core/ui/theme.ts darkColors.background), behind the dark splash.
const DARK_BACKGROUND = '#141212';
// The store build number, the same on both phones; shown with the version in the main menu.
const BUILD_NUMBER = 34;
// The Android channel that push messages are shown in (plugins/withNotificationChannel.js).
const NOTIFICATION_CHANNEL = 'notifications';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** Why quick unlock asks for Face ID, as iOS shows it. */
const FACE_ID_TEXT = 'Для входа в личный кабинет';

const plugins: PluginEntry[] = [
  // Quick unlock asks for Face ID with this text; the secure store asks for no biometrics itself.
  // Their plist steps run last listed first, so quick unlock's comes after the store's removal.
  ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
  ['expo-secure-store', { faceIDPermission: false }],
  [
    'expo-notifications',
    {
      // Android draws the icon's alpha alone, tinted with the colour.
      icon: './assets/images/notification-icon.png',
      color: RED,
      defaultChannel: NOTIFICATION_CHANNEL,
      // EAS sets the profile name; store builds need the production push environment.
      mode: env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development',
      // Firebase delivers data messages to the app in the background.
      enableBackgroundRemoteNotifications: withFirebase,
    },
  ],
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  [
    'expo-splash-screen',
    {
      image: './assets/images/splash.png',
      imageWidth: 240,
      resizeMode: 'contain',
      backgroundColor: '#FFFFFF',
      dark: { image: './assets/images/splash_dark.png', backgroundColor: DARK_BACKGROUND },
    },
  ],
  'expo-system-ui',
  ['./plugins/withNotificationChannel', { id: NOTIFICATION_CHANNEL }],
  // The app speaks Russian only: the phones' own texts inside it too.
  './plugins/withRussianLocale',
  // Cleartext only towards the configured servers that are plain http.
  ['./plugins/withCleartextHosts', { urls: [settings.wwwServer, settings.localServer, settings.paymentFormUrl] }],
  // A background push may start the app on iOS; the root then knows it runs unseen.
  './plugins/withHeadlessLaunch',
  ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  // Crash reports: the SDK's build steps only for a provider that collects them. Uploading source
  // maps needs SENTRY_AUTH_TOKEN at build time; SENTRY_DISABLE_AUTO_UPLOAD=true builds without.
  ...(settings.errorReportDsn
    ? [
        [
          '@sentry/react-native/expo',
          {
            url: `${new URL(settings.errorReportDsn).origin}/`,
            ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
            ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
          },
        ] satisfies PluginEntry,
      ]
    : []),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Тарвио',
  slug: 'tarvio-kabinet',
  version: '1.2.0',
  // Push taps and links open the app's screens by these addresses (shell/App.tsx).
  scheme: 'tarvio',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    versionCode: BUILD_NUMBER,
    // The foreground is white on clear, so it serves as Android 13's themed icon as it is.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: RED,
    },
    // Only what the app uses; the template's storage and overlay permissions are not asked for,
    // nor the Wi-Fi details NetInfo's own manifest would add (only the connection state is read).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: iosBundleIdentifier,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  // The build number as the app shows it; the web's config carries no phone sections.
  extra: { ...config.extra, buildNumber: String(BUILD_NUMBER) },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', lang: 'ru' },
  plugins,
});
