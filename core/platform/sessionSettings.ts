import type { KeyValueBackend } from './keyValue';

export type SessionKey = 'authkey' | 'server' | 'login' | 'pushToken';

const KEYS: readonly SessionKey[] = ['authkey', 'server', 'login', 'pushToken'];

/**
 * Kept in the preference store, which an uninstall wipes. The iOS Keychain outlives an uninstall,
 * so a start without the marker drops the session key a previous installation left there.
 */
export const INSTALLED_MARKER = 'installed';

/** The loaded settings: reads are instant, writes land in memory at once and persist later. */
export interface SessionStore {
  read(key: SessionKey): string | undefined;
  write(key: SessionKey, value: string): void;
}

export interface SessionSettings {
  /** Obtains the store; the first call loads every key, later calls share that copy. */
  open(): Promise<SessionStore>;
  /** The store once it has loaded, so that a screen can send without waiting a turn. */
  loaded(): SessionStore | undefined;
}

/** `authkey` as the screens read it: the text "null" when none is stored. */
export const storedAuthKey = (store: SessionStore) => store.read('authkey') ?? 'null';
/** `server` as the screens read it: "" when none is stored. */
export const storedServer = (store: SessionStore) => store.read('server') ?? '';
/** `pushToken` as the login screen reads it: "null" when none is stored. */
export const storedPushToken = (store: SessionStore) => store.read('pushToken') ?? 'null';

/**
 * The session key is a credential, so it goes to `secret` (the platform's secure store on
 * phones); the other keys go to the preference store.
 */
export function createSessionSettings(prefs: KeyValueBackend, secret: KeyValueBackend): SessionSettings {
  const backendOf = (key: SessionKey) => (key === 'authkey' ? secret : prefs);
  let loading: Promise<SessionStore> | undefined;

  const forgetPreviousInstallation = async () => {
    try {
      if ((await prefs.getItem(INSTALLED_MARKER)) !== null) return;
      await secret.removeItem('authkey');
      await prefs.setItem(INSTALLED_MARKER, '1');
    } catch {
      console.warn('The installation marker could not be checked');
    }
  };

  const load = async (): Promise<SessionStore> => {
    await forgetPreviousInstallation();
    const memory = new Map<SessionKey, string>();
    await Promise.all(
      KEYS.map(async (key) => {
        try {
          const value = await backendOf(key).getItem(key);
          if (value !== null) memory.set(key, value);
        } catch {
          // An unreadable key counts as not stored; its value is never logged.
          console.warn(`Stored setting "${key}" could not be read`);
        }
      }),
    );
    // Writes of one key are chained so that the last one written is the one kept.
    const persisting = new Map<SessionKey, Promise<void>>();
    return {
      read: (key) => memory.get(key),
      write: (key, value) => {
        memory.set(key, value);
        const previous = persisting.get(key) ?? Promise.resolve();
        persisting.set(
          key,
          previous
            .then(() => backendOf(key).setItem(key, value))
            .catch(() => console.warn(`Stored setting "${key}" could not be saved`)),
        );
      },
    };
  };

  let store: SessionStore | undefined;
  return {
    open: () =>
      (loading ??= load().then((loadedStore) => {
        store = loadedStore;
        return loadedStore;
      })),
    loaded: () => store,
  };
}
