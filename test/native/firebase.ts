// Stand-ins for @react-native-firebase/app and /messaging with the libraries' own signatures
// (a renamed or changed call fails the type check); the phone adapter tests drive them.
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

type Messaging = ReturnType<typeof FirebaseMessaging.getMessaging>;
/**
 * The library's call resolves to a message or null; Awaited unwraps the promise and NonNullable
 * drops the null.
 */
export type RemoteMessage = NonNullable<Awaited<ReturnType<typeof FirebaseMessaging.getInitialNotification>>>;
type Listener = (message: RemoteMessage) => unknown;
type AuthorizationStatus = Awaited<ReturnType<typeof FirebaseMessaging.requestPermission>>;

const app = { name: '[DEFAULT]' } as ReturnType<typeof FirebaseApp.getApp>;
// The adapter only hands the instance back to the library's functions.
const instance = { app } as unknown as Messaging;

/**
 * Compares by identity, so a look-alike object is refused. In the async functions below the error
 * becomes a rejection; in the subscribing ones it is thrown at the call.
 */
function own(messaging: Messaging): void {
  if (messaging !== instance) throw new Error('not the messaging instance of the default app');
}

/**
 * State shared by a whole test file: tests set and read it, and the module functions below consult
 * it at each call, so a change works at once. It carries over between tests until reset().
 */
export const firebase = {
  /** false: the build carries no Google service files. */
  configured: true,
  // A function rather than a value, so a test can put in one that rejects or never settles.
  token: (): Promise<string> => Promise.resolve('fcm-token'),
  initialNotification: null as RemoteMessage | null,
  permissionCalls: 0,
  backgroundHandler: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),

  deliver(message: RemoteMessage) {
    // Reaches the foreground listeners alone; a test that wants the background handler calls
    // `backgroundHandler` itself.
    for (const listener of [...this.foreground]) listener(message);
  },
  openFromNotification(message: RemoteMessage) {
    for (const listener of [...this.opened]) listener(message);
  },
  reset() {
    this.configured = true;
    this.token = () => Promise.resolve('fcm-token');
    this.initialNotification = null;
    this.permissionCalls = 0;
    this.backgroundHandler = undefined;
    // Emptied in place, so an unsubscribe function kept from an earlier test finds nothing to
    // delete.
    this.foreground.clear();
    this.opened.clear();
  },
};

export const appModule = {
  getApp: () => {
    if (!firebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return app;
  },
} satisfies Pick<typeof FirebaseApp, 'getApp'>;

/**
 * Serves both requestPermission and hasPermission, so `permissionCalls` counts the two together:
 * one call of each makes 2.
 */
const askPermission = async (messaging: Messaging): Promise<AuthorizationStatus> => {
  own(messaging);
  firebase.permissionCalls++;
  return 1 as AuthorizationStatus;
};

export const messagingModule = {
  getMessaging: (given) => {
    // The app has to be the very object getApp() returned; a call with no argument throws as well.
    if (given !== app) throw new Error('getMessaging without the default app');
    return instance;
  },
  getToken: async (messaging) => {
    own(messaging);
    return firebase.token();
  },
  onMessage: (messaging, listener) => {
    own(messaging);
    firebase.foreground.add(listener);
    return () => firebase.foreground.delete(listener);
  },
  setBackgroundMessageHandler: (messaging, handler) => {
    own(messaging);
    firebase.backgroundHandler = handler;
  },
  getInitialNotification: async (messaging) => {
    own(messaging);
    const message = firebase.initialNotification;
    // Handed out once: the first call takes the message and a second one gets null until a test
    // sets it again.
    firebase.initialNotification = null;
    return message;
  },
  onNotificationOpenedApp: (messaging, listener) => {
    own(messaging);
    firebase.opened.add(listener);
    return () => firebase.opened.delete(listener);
  },
  requestPermission: askPermission,
  hasPermission: askPermission,
} satisfies Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'getToken'
  | 'onMessage'
  | 'setBackgroundMessageHandler'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp'
  | 'requestPermission'
  | 'hasPermission'
>;
