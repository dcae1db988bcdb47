// Web: while start-up still waits for a reply, the app's chunk is evaluated a piece at a time,
// with a turn of the event loop between, so that the reply sends the next request at once.
// Evaluated in one go, the chunk held each reply back by hundreds of milliseconds on a slow
// phone's CPU. With start-up's requests over (a fast network), it goes straight through.
import { startDependencies } from './startDependencies';

const WEB_EXPORTS = 'react-native-web/dist/exports';
const PAPER = 'react-native-paper/lib/module';

/**
 * The pieces of the app's module graph, in the order they are evaluated, each small enough (a
 * few milliseconds on a slow phone's CPU) that a reply waits for little. Only modules the app
 * evaluates anyway: on the web its imports from react-native name React Native for Web's modules
 * one by one, and that library's index, which holds all of them, is never evaluated; Paper's
 * components and the navigation library's parts come from their own modules too.
 */
const STEPS: (() => unknown)[] = [
  /* eslint-disable @typescript-eslint/no-require-imports -- each evaluated when its turn comes */
  () => require(`${WEB_EXPORTS}/StyleSheet`),
  () => require(`${WEB_EXPORTS}/View`),
  () => require(`${WEB_EXPORTS}/Text`),
  () => require(`${WEB_EXPORTS}/ScrollView`),
  () => require(`${WEB_EXPORTS}/Image`),
  () => require(`${WEB_EXPORTS}/VirtualizedList`),
  () => require(`${WEB_EXPORTS}/FlatList`),
  () => require(`${WEB_EXPORTS}/Animated`),
  () => require(`${WEB_EXPORTS}/Pressable`),
  () => require('react-dom/client'),
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('color'),
  () => require(`${PAPER}/styles/themes`),
  () => require(`${PAPER}/core/theming`),
  () => require('@/core/ui/appIcons'),
  // Asked for at once, so that the app bar draws its icons from the first frame instead of
  // drawing again once the font has been asked for from there.
  () =>
    (require('@/core/ui/appIcons') as typeof import('@/core/ui/appIcons')).default.loadFont().catch(() => undefined),
  // The module Paper's import rewrite gives the app for its provider.
  () => require(`${PAPER}/core/PaperProvider`),
  () => require(`${PAPER}/components/Surface`),
  () => require(`${PAPER}/components/TouchableRipple/TouchableRipple`),
  () => require(`${PAPER}/components/IconButton/IconButton`),
  () => require(`${PAPER}/components/Appbar`),
  // The navigation library's parts come module by module (babel.config.js), so the app's own
  // module that takes them stands for them here, and then the container.
  () => require('@/core/navigation/navigation'),
  () => require('@react-navigation/native/lib/module/NavigationContainer'),
  () => require('../stack/stackNavigator'),
  () => require('@/core/ui/theme'),
  () => require('@/screens/mainMenu/MainMenu'),
  () => require('../stack/AppHeader'),
  () => require('../push/pushOverlay'),
  () => require('../App'),
  /* eslint-enable @typescript-eslint/no-require-imports */
];

/** A turn of the event loop: a message, which the browser does not hold back as it does nested timers. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export async function runAppInSteps(): Promise<void> {
  for (const step of STEPS) {
    step();
    if (startDependencies.exchange.requestsUnderWay > 0) await nextTask();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the last piece: everything else is in
  (require('./runApp') as typeof import('./runApp')).runApp();
}
