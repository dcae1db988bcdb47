// Android and iOS: the connection state from NetInfo.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only the device's own connection state is wanted: no probing of a third-party address to
// tell whether the internet is reachable.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity = {
  onComeBack: (listener) => {
    // NetInfo reports the present state first; only a change from "not connected" counts.
    let connected: boolean | null | undefined;
    return NetInfo.addEventListener((state) => {
      if (state.isConnected === true && connected === false) listener();
      connected = state.isConnected;
    });
  },
} satisfies Connectivity;
