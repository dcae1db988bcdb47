import type { Navigator } from './navigation';

/** A navigator that keeps its calls until the navigation container is there, then hands them on. */
export interface DeferredNavigator extends Navigator {
  /** From now on every call goes to `target`, the kept ones first, in their order. */
  attach(target: Navigator): void;
}

/** Start-up runs before the app's screens exist on the web; its navigation waits for them here. */
export function deferredNavigator(): DeferredNavigator {
  let target: Navigator | undefined;
  const kept: ((navigator: Navigator) => void)[] = [];
  const call = (step: (navigator: Navigator) => void) => {
    if (target) step(target);
    else kept.push(step);
  };
  return {
    push: (name, ...params) => call((navigator) => navigator.push(name, ...params)),
    pushAndWait: (name, ...params) =>
      new Promise<void>((resolve) => call((navigator) => void navigator.pushAndWait(name, ...params).then(resolve))),
    replace: (name, ...params) => call((navigator) => navigator.replace(name, ...params)),
    resetToMainMenu: (...params) => call((navigator) => navigator.resetToMainMenu(...params)),
    back: () => call((navigator) => navigator.back()),
    attach(next) {
      target = next;
      for (const step of kept.splice(0)) step(next);
    },
  };
}
