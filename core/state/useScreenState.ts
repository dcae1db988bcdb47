import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { takeOpenedState } from './openedStates';
import type { ScreenState } from './ScreenState';

type SnapshotOf<T> = T extends ScreenState<infer S> ? S : never;

/**
 * A screen's state: the one opened as the screen was pushed, or else made by `create`. It is
 * opened when the screen is shown (opening an open state changes nothing) and disposed on close.
 */
export function useScreenState<T extends ScreenState<object>>(create: () => T): [T, SnapshotOf<T>] {
  const routeKey = useContext(NavigationRouteContext)?.key;
  // The stack opens a route's state with the same factory the screen hands in here. Under
  // StrictMode in development the extra dispose drops what that state had sent, and it sends again.
  const [state] = useState(() => (takeOpenedState(routeKey) as T | undefined) ?? create());
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return [state, snapshot as SnapshotOf<T>];
}
