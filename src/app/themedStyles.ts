import type { StyleSheet } from 'react-native';

import { createThemedStyles } from '../theme';

// A themed style set made on first use rather than at import time.
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(factory: () => T): () => T {
  let set: T | undefined;
  return () => (set ??= createThemedStyles(factory));
}
