import { useSyncExternalStore } from 'react';

import type { Store } from './Store';

/**
 * The snapshot of a screen's state, drawn again on each change. The shell makes, opens and
 * disposes the state with its route; the screen only watches it.
 */
export function useScreenState<S extends object>(state: Store<S>): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}
