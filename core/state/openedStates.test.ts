/*
 * Checks who owns a state opened ahead of its screen, and when it gets disposed. Each test opens
 * recorded states, keeps them by route key, then takes or drops them and reads the order of calls
 * in seen. The waiting states are held at module level, so they outlive a test unless they are
 * cleared.
 */
import { dropOpenedStatesExcept, keepOpenedState, takeOpenedState } from './openedStates';
import { ScreenState } from './ScreenState';

/** A state that records its starts and disposes. */
class Recorded extends ScreenState<object> {
  readonly seen: string[] = [];
  constructor() {
    super({});
  }
  start() {
    this.seen.push('start');
  }
  dispose() {
    this.seen.push('dispose');
    super.dispose();
  }
}

const opened = () => {
  const state = new Recorded();
  state.open();
  return state;
};

// An empty list names no route to keep, so every state still waiting is disposed and removed
// before the next test.
afterEach(() => dropOpenedStatesExcept([]));

describe('states opened as their screen was pushed', () => {
  it('hands a state over once, and nothing for another route or none', () => {
    const state = opened();
    keepOpenedState('a', state);
    expect(takeOpenedState(undefined)).toBeUndefined();
    expect(takeOpenedState('b')).toBeUndefined();
    expect(takeOpenedState('a')).toBe(state);
    expect(takeOpenedState('a')).toBeUndefined();
    // A taken state is the screen's own: dropping the others leaves it open.
    dropOpenedStatesExcept([]);
    expect(state.seen).toEqual(['start']);
  });

  it('closes a state kept again for the same route', () => {
    const first = opened();
    const second = opened();
    keepOpenedState('a', first);
    keepOpenedState('a', second);
    // Once replaced, the first state can no longer be taken or dropped by its route, so it has to
    // be closed at that moment.
    expect(first.seen).toEqual(['start', 'dispose']);
    expect(takeOpenedState('a')).toBe(second);
    expect(second.seen).toEqual(['start']);
  });

  it('closes the states of routes that left the stack before their screen took them', () => {
    const [gone, staying] = [opened(), opened()];
    keepOpenedState('gone', gone);
    keepOpenedState('staying', staying);
    // No state waits for other; naming such a route changes nothing.
    dropOpenedStatesExcept(['staying', 'other']);
    expect(gone.seen).toEqual(['start', 'dispose']);
    expect(staying.seen).toEqual(['start']);
    expect(takeOpenedState('gone')).toBeUndefined();
    expect(takeOpenedState('staying')).toBe(staying);
  });
});
