/*
 * Moves the root stack from code that holds no screen, through one shared container ref. A move is
 * dispatched on that ref and so acts on whatever stack stands at that moment. Waiting for a screen
 * to close works by comparing the stack's route keys before and after the push.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ParamsArg, RootStackParamList, RouteName } from './routes';

export interface Navigator {
  push<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  /** Pushes and resolves once the pushed screen has left the stack. */
  pushAndWait<R extends RouteName>(name: R, ...params: ParamsArg<R>): Promise<void>;
  /** Replaces whatever is on top of the stack, not necessarily the caller. */
  replaceTop<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  back(): void;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function routeKeys(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.key) ?? []) : [];
}

export const appNavigator: Navigator = {
  push(name, ...params) {
    navigationRef.dispatch(StackActions.push(name, params[0]));
  },
  pushAndWait(name, ...params) {
    return new Promise<void>((resolve) => {
      const before = new Set(routeKeys());
      let pushed: string | undefined;
      const check = () => {
        const keys = routeKeys();
        // Going from keys [a] to [a, b] fixes b as the pushed screen; a later c cannot take its
        // place, and the wait ends once b is missing.
        pushed ??= keys.find((key) => !before.has(key));
        if (pushed !== undefined && !keys.includes(pushed)) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = navigationRef.addListener('state', check);
      navigationRef.dispatch(StackActions.push(name, params[0]));
      // Notes the new key even when no state event has followed the dispatch yet.
      check();
    });
  },
  replaceTop(name, ...params) {
    navigationRef.dispatch(StackActions.replace(name, params[0]));
  },
  back() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
};
