import { StyleSheet } from 'react-native';

import { currentAppearance } from './themeStore';
import type { Appearance } from './themePreferences';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// The factory runs on the first read and again only on the first read after the
// appearance changed, so redraws never rebuild styles. Each style is handed to the style
// sheet when first read: the sheet writes CSS rules for it, and a start-up draws only a
// few of a set's styles.
export function createThemedStyles<T extends NamedStyles<T>>(factory: () => T): T {
  let built: T | null = null;
  let builtFor: Appearance | null = null;
  let compiled = new Set<PropertyKey>();

  const current = (): T => {
    const now = currentAppearance();
    if (built === null || builtFor !== now) {
      built = factory();
      builtFor = now;
      compiled = new Set();
    }
    return built;
  };
  const style = (key: PropertyKey) => {
    const styles = current();
    if (!Object.prototype.hasOwnProperty.call(styles, key)) return undefined;
    const name = key as keyof T;
    if (!compiled.has(key)) {
      compiled.add(key);
      StyleSheet.create({ [name]: styles[name] } as Pick<T, keyof T>);
    }
    return styles[name];
  };

  return new Proxy({} as T, {
    get: (_target, key) => style(key),
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      if (!(key in current())) return undefined;
      return { configurable: true, enumerable: true, value: style(key) };
    },
  });
}
