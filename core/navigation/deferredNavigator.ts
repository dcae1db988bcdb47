import type { Navigator } from './navigation';
import type { ParamsArg } from './routes';

/** A navigator that keeps its calls until the navigation container is there, then hands them on. */
export interface DeferredNavigator extends Navigator {
  /** From now on every call goes to `target`, the kept ones first, in their order. */
  attach(target: Navigator): void;
  /**
   * The main menu's params, when a reset to it is the only call kept: the stack can then begin
   * with the main menu. The reset is taken, and so is the start-up screen: later calls, and the
   * attach, change nothing. Asked again, it gives the same answer.
   */
  takeMainMenuReset(): ParamsArg<'MainMenu'> | undefined;
}

interface Kept {
  step: (navigator: Navigator) => void;
  /** Set for a reset to the main menu. */
  mainMenu?: ParamsArg<'MainMenu'>;
}

/** Start-up runs before the app's screens exist on the web; its navigation waits for them here. */
export function deferredNavigator(): DeferredNavigator {
  let target: Navigator | undefined;
  let taken: ParamsArg<'MainMenu'> | undefined;
  const kept: Kept[] = [];
  const call = (step: (navigator: Navigator) => void, mainMenu?: ParamsArg<'MainMenu'>) => {
    if (taken) return;
    if (target) step(target);
    else kept.push({ step, mainMenu });
  };
  return {
    push: (name, ...params) => call((navigator) => navigator.push(name, ...params)),
    pushAndWait: (name, ...params) =>
      new Promise<void>((resolve) => call((navigator) => void navigator.pushAndWait(name, ...params).then(resolve))),
    replace: (name, ...params) => call((navigator) => navigator.replace(name, ...params)),
    resetToMainMenu: (...params) => call((navigator) => navigator.resetToMainMenu(...params), params),
    resetToLogin: () => call((navigator) => navigator.resetToLogin()),
    back: () => call((navigator) => navigator.back()),
    attach(next) {
      if (taken) return;
      target = next;
      for (const { step } of kept.splice(0)) step(next);
    },
    takeMainMenuReset() {
      if (!taken && !target && kept.length === 1 && kept[0].mainMenu) taken = kept.splice(0)[0].mainMenu;
      return taken;
    },
  };
}
