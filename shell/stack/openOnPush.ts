import { navigationRef, type Navigator } from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/routes';
import type { Dependencies } from '@/core/state/dependencies';
import { keepOpenedState } from '@/core/state/openedStates';

import { type ScreenRow, SCREENS } from './screens';

const routesNow = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []);

/**
 * `navigator`, which also opens the state of each screen it puts on the stack (where the screen's
 * row makes one) before that screen is drawn: the screen's first request leaves with the tap.
 */
export function openOnPush(navigator: Navigator, depsOf: (routeKey: string) => Dependencies): Navigator {
  // The stack's state changes at once on a dispatch; the screens are drawn after it.
  const opening = <T>(move: () => T): T => {
    const before = new Set(routesNow().map((route) => route.key));
    const result = move();
    for (const route of routesNow()) {
      const make = (SCREENS[route.name as RouteName] as ScreenRow).state;
      if (before.has(route.key) || make === undefined) continue;
      const state = make(depsOf(route.key));
      state.open();
      keepOpenedState(route.key, state);
    }
    return result;
  };
  return {
    ...navigator,
    push: (name, ...params) => opening(() => navigator.push(name, ...params)),
    pushAndWait: (name, ...params) => opening(() => navigator.pushAndWait(name, ...params)),
    replace: (name, ...params) => opening(() => navigator.replace(name, ...params)),
  };
}
