import { StyleSheet } from 'react-native';

import { currentAppearance } from './themeStore';
import type { Appearance } from './themePreferences';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// The factory runs on the first read and again only on the first read after the
// appearance changed, so redraws never rebuild styles.
export function createThemedStyles<T extends NamedStyles<T>>(factory: () => T): T {
  let built: T | null = null;
  let builtFor: Appearance | null = null;

  const current = (): T => {
    const now = currentAppearance();
    if (built === null || builtFor !== now) {
      built = StyleSheet.create(factory());
      builtFor = now;
    }
    return built;
  };

  return new Proxy({} as T, {
    get: (_target, key) => current()[key as keyof T],
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const styles = current();
      if (!(key in styles)) return undefined;
      return { configurable: true, enumerable: true, value: styles[key as keyof T] };
    },
  });
}
