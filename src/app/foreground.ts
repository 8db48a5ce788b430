import { AppState } from 'react-native';

export type ForegroundSubscribe = (listener: () => void) => () => void;

// Calls `listener` every time the app becomes active again.
export const onForeground: ForegroundSubscribe = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
