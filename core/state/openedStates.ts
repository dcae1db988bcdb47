// States opened as their screen was pushed, kept until that screen is drawn and takes its own:
// the screen's first request then goes while its first frame is made, not after it.
import type { ScreenState } from './ScreenState';

const waiting = new Map<string, ScreenState<object>>();

/** Keeps `state`, already open, for the screen of route `routeKey`. */
export function keepOpenedState(routeKey: string, state: ScreenState<object>): void {
  waiting.get(routeKey)?.dispose();
  waiting.set(routeKey, state);
}

/** The state opened for the screen of route `routeKey`, handed over once. */
export function takeOpenedState(routeKey: string | undefined): ScreenState<object> | undefined {
  if (routeKey === undefined) return undefined;
  const state = waiting.get(routeKey);
  waiting.delete(routeKey);
  return state;
}

/** Closes the states of routes that left the stack before their screen took them. */
export function dropOpenedStatesExcept(routeKeys: readonly string[]): void {
  for (const [routeKey, state] of waiting) {
    if (routeKeys.includes(routeKey)) continue;
    state.dispose();
    waiting.delete(routeKey);
  }
}
