// The app's foreground state as a test scripts it, over react-native's AppState (whose
// Jest mock has no state of its own): the state the app reads, and its 'change' events.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();

export const fakeAppState = {
  /** Starts a run in `state`, with nobody listening. */
  reset(state: AppStateStatus = 'active') {
    listeners.clear();
    Object.assign(AppState, {
      currentState: state,
      addEventListener(type: string, listener: Listener) {
        if (type === 'change') listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    });
  },
  /** The app moves to `state`, as iOS tells it. */
  moveTo(state: AppStateStatus) {
    Object.assign(AppState, { currentState: state });
    [...listeners].forEach((listener) => listener(state));
  },
};
