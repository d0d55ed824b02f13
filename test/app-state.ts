import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Drives React Native's app state under Jest (whose mock never raises a change): listeners added through
 * `AppState.addEventListener` hear every `moveTo`, and `AppState.currentState` follows it.
 */
export function installAppStateDriver(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  const mutable = AppState as { currentState: AppStateStatus };
  mutable.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => undefined };
    const typed = listener as Listener;
    listeners.add(typed);
    return { remove: () => void listeners.delete(typed) };
  });
  return {
    moveTo(state: AppStateStatus) {
      mutable.currentState = state;
      act(() => {
        for (const listener of [...listeners]) listener(state);
      });
    },
    listenerCount: () => listeners.size,
  };
}
