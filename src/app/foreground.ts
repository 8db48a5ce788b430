import { AppState } from 'react-native';

export type ForegroundSubscribe = (listener: () => void) => () => void;

// Calls `listener` every time the app becomes active again.
export const onForeground: ForegroundSubscribe = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

// A foreground source that tests drive by hand.
export function createFakeForeground() {
  const listeners = new Set<() => void>();
  const subscribe: ForegroundSubscribe = (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    subscribe,
    come: () => [...listeners].forEach((listener) => listener()),
    get listening() {
      return listeners.size;
    },
  };
}
