import { AppState, type AppStateStatus } from 'react-native';

import { onForeground } from './appForeground';

// React Native's mock of AppState has no state of its own: the test sets the one the real
// module holds, its name.
const held = AppState as { currentState: unknown };
const mockState = held.currentState;

/** AppState as React Native runs it: the state at subscription, then each change it reports. */
function appState(current: AppStateStatus) {
  held.currentState = current;
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove } as never;
  });
  const change = (...states: AppStateStatus[]) =>
    states.forEach((state) => listeners.forEach((listener) => listener(state)));
  return { change, remove };
}

afterEach(() => {
  held.currentState = mockState;
  jest.restoreAllMocks();
});

describe('coming back to the foreground', () => {
  it.each<[AppStateStatus, AppStateStatus[], number]>([
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'active'], 1],
    ['active', ['background', 'active', 'background', 'active'], 2],
    ['active', ['background'], 0],
    // Active already: no return.
    ['active', ['active'], 0],
    ['background', ['active'], 1],
    ['inactive', ['active', 'active'], 1],
  ])('from %s through %j is told %i times', (current, states, told) => {
    const { change } = appState(current);
    const listener = jest.fn();
    onForeground(listener);
    change(...states);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('ends its subscription when the listening ends', () => {
    const { remove } = appState('active');
    const stop = onForeground(jest.fn());
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
