// Each route's state belongs to the shell from the moment the route enters the stack until it
// leaves; its screen is handed it and only watches it.
import type { ComponentType } from 'react';

import type { Navigator } from '@/core/navigation/navigation';
import type { RouteName, ScreenProps } from '@/core/navigation/routes';
import type { ScreenState } from '@/core/state/ScreenState';

/** A route on the stack, as the navigation state has it. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** Makes the state of a route whose screen has one. */
export type MakeState = (route: StackRoute & { name: RouteName }) => ScreenState<object> | undefined;

export class ScreenStates {
  private readonly held = new Map<string, ScreenState<object>>();

  constructor(private readonly make: MakeState) {}

  /**
   * The state of `route`, made now if it has none yet: a screen can be drawn before the stack
   * it stands on has been settled (the first stack, the browser's history).
   */
  of(route: StackRoute): ScreenState<object> | undefined {
    let state = this.held.get(route.key);
    if (state === undefined) {
      state = this.make(route as StackRoute & { name: RouteName });
      if (state !== undefined) this.held.set(route.key, state);
    }
    return state;
  }

  /**
   * Follows the stack: each route's state is made and opened (opening an open state changes
   * nothing), and the states of routes that have left are disposed.
   */
  settle(routes: readonly StackRoute[]): void {
    for (const route of routes) this.of(route)?.open();
    const onStack = new Set(routes.map((route) => route.key));
    for (const [key, state] of this.held) {
      if (onStack.has(key)) continue;
      this.held.delete(key);
      state.dispose();
    }
  }
}

/**
 * `navigator`, which settles the states after each move: the stack's state changes at once on
 * a dispatch and its screens are drawn after it, so a pushed screen's first request leaves in
 * the tap's own task, before the screen's first frame is made.
 */
export function settling(navigator: Navigator, settle: () => void): Navigator {
  function then<T>(move: () => T): T {
    const result = move();
    settle();
    return result;
  }
  return {
    push: (name, ...params) => then(() => navigator.push(name, ...params)),
    pushAndWait: (name, ...params) => then(() => navigator.pushAndWait(name, ...params)),
    replace: (name, ...params) => then(() => navigator.replace(name, ...params)),
    resetToMainMenu: (...params) => then(() => navigator.resetToMainMenu(...params)),
    resetToLogin: () => then(() => navigator.resetToLogin()),
    back: () => then(() => navigator.back()),
  };
}

/** A view as the stack draws it, handed the state of its route. */
export function viewWithState(
  view: () => ComponentType<{ state: ScreenState<object> }>,
  states: ScreenStates,
): ComponentType<ScreenProps<RouteName>> {
  return function WithState({ route }: ScreenProps<RouteName>) {
    const View = view();
    const state = states.of(route);
    return state === undefined ? null : <View state={state} />;
  };
}
