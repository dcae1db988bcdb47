import { useSyncExternalStore } from 'react';

import type { Store } from './Store';

/**
 * The snapshot of a screen's state, drawn again on each change. The shell makes, opens and
 * disposes the state with its route; the screen only watches it.
 */
export function useScreenState<S extends object>(state: Store<S>): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/**
 * One part of a screen's state, drawn again only when that part changes (compared with
 * Object.is): a row of a form that is typed into need not draw the whole form again.
 */
export function useScreenPart<S extends object, P>(state: Store<S>, part: (snapshot: S) => P): P {
  return useSyncExternalStore(state.subscribe, () => part(state.getSnapshot()));
}
