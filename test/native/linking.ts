// Stand-in for React Native's Linking with the library's own signatures: the address the app was
// launched with, and addresses the system opens while it runs.
import type { Linking as LinkingLibrary } from 'react-native';

type Linking = typeof LinkingLibrary;
type UrlListener = (event: { url: string }) => void;

export const system = {
  /** The address that launched the app; null for a launch from its icon. */
  launchedWith: null as string | null,
  listeners: new Set<UrlListener>(),
  /** The system opens `url` in the running app. */
  open(url: string) {
    for (const listener of [...this.listeners]) listener({ url });
  },
};

const api = {
  getInitialURL: async () => system.launchedWith,
  addEventListener: ((type: string, listener: UrlListener) => {
    if (type !== 'url') throw new Error(`no ${type} events`);
    system.listeners.add(listener);
    return { remove: () => system.listeners.delete(listener) };
  }) as Linking['addEventListener'],
  openURL: async (url: string) => {
    throw new Error(`No app takes ${url}`);
  },
} satisfies Pick<Linking, 'getInitialURL' | 'addEventListener' | 'openURL'>;

export const linkingModule = { __esModule: true, default: api };
