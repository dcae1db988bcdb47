// Web: keeps the browser's back and forward buttons within the screens on the stack.
// Every history entry is stamped with the page load that made it, the "era" it belongs to
// (a reset to a fresh main menu starts a new one) and its position. Moving to an entry of
// another load or era would bring back a screen that has left the stack (an earlier session,
// a paid form, a screen opened without its session), so such a move is undone before the
// navigation library sees it. So is a back taken by an open picker, which only closes it.

interface Stamp {
  load: string;
  era: number;
  position: number;
}

const load = Math.random().toString(36).slice(2);
let era = 0;
let position = 0;
/** Set while an undone move is being walked back, so that the return is not seen either. */
let returning = false;

function stampOf(state: unknown): Stamp | undefined {
  const stamp = (state as { stamp?: Stamp } | null)?.stamp;
  return typeof stamp?.position === 'number' ? stamp : undefined;
}

function stamped(state: unknown): object {
  return { ...(typeof state === 'object' ? state : {}), stamp: { load, era, position } satisfies Stamp };
}

export function closeEarlierEntries(): void {
  era++;
}

/** What the next back does instead of leaving the screen: an open picker closes itself. */
let takesBack: (() => void) | undefined;

/** Until the returned function is called, the browser's back runs `onBack` and stays on the screen. */
export function takeBrowserBack(onBack: () => void): () => void {
  takesBack = onBack;
  return () => {
    if (takesBack === onBack) takesBack = undefined;
  };
}

let guarded = false;

/** Installs the guard; it must run before the navigation container listens to the history. */
export function guardBrowserHistory(): void {
  if (guarded) return;
  guarded = true;
  const { history } = window;
  position = stampOf(history.state)?.position ?? 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, unused, url) => {
    position++;
    push(stamped(state), unused, url);
  };
  history.replaceState = (state, unused, url) => replace(stamped(state), unused, url);
  history.replaceState(history.state, '');

  window.addEventListener('popstate', (event) => {
    const stamp = stampOf(event.state);
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const taken = takesBack !== undefined && stamp !== undefined && stamp.position < position;
    // Entries without a stamp were not made by the app; the navigation library handles them.
    if (!taken && (stamp === undefined || (stamp.load === load && stamp.era === era))) {
      if (stamp !== undefined) position = stamp.position;
      return;
    }
    event.stopImmediatePropagation();
    if (taken) {
      const onBack = takesBack;
      takesBack = undefined;
      onBack?.();
    }
    const distance = position - stamp.position;
    if (distance !== 0) {
      returning = true;
      history.go(distance);
    }
  });
}
