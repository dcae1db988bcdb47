// Stand-in for @react-native-community/netinfo with the library's own signatures; tests connect
// and disconnect the device.
import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

export const device = {
  connected: true,
  listeners: new Set<Listener>(),
  /** What the app configured, last call last. */
  configurations: [] as Parameters<typeof NetInfo.configure>[0][],
  setConnected(connected: boolean) {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(currentState());
  },
};

const currentState = () =>
  (device.connected
    ? { type: 'wifi', isConnected: true, isInternetReachable: null, details: null }
    : { type: 'none', isConnected: false, isInternetReachable: false, details: null }) as unknown as NetInfoState;

const api = {
  configure: (configuration) => {
    device.configurations.push(configuration);
  },
  addEventListener: (listener) => {
    device.listeners.add(listener);
    // The library reports the present state soon after subscribing.
    queueMicrotask(() => listener(currentState()));
    return () => device.listeners.delete(listener);
  },
} satisfies Pick<typeof NetInfo, 'configure' | 'addEventListener'>;

export const netInfoModule = { __esModule: true, default: api };
