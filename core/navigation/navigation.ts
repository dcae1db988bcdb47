import { createNavigationContainerRef, type NavigationState, StackActions } from '@react-navigation/native';

import { closeEarlierEntries } from './browserHistory';
import type { ParamsArg, RootStackParamList, RouteName } from './routes';

/** The stack as one screen sees it: "replace" means that screen, wherever it stands. */
export interface Navigator {
  push<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  /** Pushes and resolves once the pushed screen has left the stack. */
  pushAndWait<R extends RouteName>(name: R, ...params: ParamsArg<R>): Promise<void>;
  /** Puts a new screen in place of the calling one; the screens above and beneath it stay. */
  replace<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  /**
   * Makes a fresh main menu the only screen: nothing of an earlier session or of a paid form
   * stays beneath it.
   */
  resetToMainMenu(...params: ParamsArg<'MainMenu'>): void;
  /**
   * Makes the login screen the only screen, as a session ends: nothing of it stays beneath or
   * in the browser's history.
   */
  resetToLogin(): void;
  back(): void;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The keys of the screens on the stack, bottom first, and the key of the one on top. */
export interface StackScreens {
  keys: string[];
  top: string | undefined;
}

export function stackScreens(state: NavigationState | undefined): StackScreens {
  const keys = state?.routes.map((route) => route.key) ?? [];
  return { keys, top: state === undefined ? undefined : keys[state.index] };
}

const currentScreens = () => stackScreens(navigationRef.isReady() ? navigationRef.getRootState() : undefined);

/**
 * The navigator of the screen with route key `ownKey`; without a key, of the screen on top.
 * A screen that has left the stack can no longer replace or reset anything.
 */
export function createNavigator(ownKey?: string): Navigator {
  const own = () => {
    const { keys, top } = currentScreens();
    const key = ownKey ?? top;
    return key !== undefined && keys.includes(key) ? key : undefined;
  };
  /** The one way a whole stack is put in place: the browser's earlier entries close with it. */
  const resetTo = (stack: Parameters<typeof navigationRef.resetRoot>[0]) => {
    if (own() === undefined) return;
    closeEarlierEntries();
    navigationRef.resetRoot(stack);
  };
  return {
    push(name, ...params) {
      navigationRef.dispatch(StackActions.push(name, params[0]));
    },
    pushAndWait(name, ...params) {
      return new Promise<void>((resolve) => {
        const before = new Set(currentScreens().keys);
        let pushed: string | undefined;
        const check = () => {
          const { keys } = currentScreens();
          pushed ??= keys.find((key) => !before.has(key));
          if (pushed !== undefined && !keys.includes(pushed)) {
            unsubscribe();
            resolve();
          }
        };
        const unsubscribe = navigationRef.addListener('state', check);
        navigationRef.dispatch(StackActions.push(name, params[0]));
        check();
      });
    },
    replace(name, ...params) {
      const source = own();
      if (source === undefined) return;
      navigationRef.dispatch({
        ...StackActions.replace(name, params[0]),
        source,
        target: navigationRef.getRootState()?.key,
      });
    },
    resetToMainMenu(...params) {
      resetTo(mainMenuOnly(...params));
    },
    resetToLogin() {
      resetTo({ index: 0, routes: [{ name: 'Login' }] });
    },
    back() {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    },
  };
}

/** A stack of the main menu alone. */
export function mainMenuOnly(...params: ParamsArg<'MainMenu'>) {
  return { index: 0, routes: [{ name: 'MainMenu' as const, params: params[0] }] };
}

/** The navigator of whatever screen is on top: for the app's own notices. */
export const appNavigator = createNavigator();
