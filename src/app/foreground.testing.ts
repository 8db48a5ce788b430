import type { ForegroundSubscribe } from './foreground';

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
