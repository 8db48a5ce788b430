/*
 * Checks that a themed style set is built on first read and kept until the appearance changes.
 * Each test makes its own set through one helper that counts runs of the factory, then reads
 * styles around changes of appearance. The appearance is shared between tests, so a test that
 * expects certain colours picks its appearance first.
 */
import { StyleSheet } from 'react-native';

import { createThemedStyles } from './createThemedStyles';
import { C, previewAppearance } from './themeStore';

// Jest lifts this call above the imports, so the helper is fetched inside the factory instead of
// being imported.
jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage() };
});

function countedSet() {
  const factory = jest.fn(() => ({
    box: { backgroundColor: C.paper, borderColor: C.border },
    label: { color: C.ink },
  }));
  return { factory, styles: createThemedStyles(factory) };
}

test('builds nothing until a style is read', () => {
  const { factory } = countedSet();
  expect(factory).not.toHaveBeenCalled();
});

test('reads reuse one build until the appearance changes, then rebuild once', () => {
  previewAppearance('light');
  const { factory, styles } = countedSet();

  expect(styles.box.backgroundColor).toBe('#FFF9EF');
  expect(styles.label.color).toBe('#392B24');
  expect(styles.box).toBe(styles.box);
  expect(factory).toHaveBeenCalledTimes(1);

  previewAppearance('sky');
  // The change alone builds nothing; the next read does, and the label read after it shares that
  // second build.
  expect(factory).toHaveBeenCalledTimes(1);
  expect(styles.box.backgroundColor).toBe('#EEF7FC');
  expect(styles.label.color).toBe('#193347');
  expect(factory).toHaveBeenCalledTimes(2);
});

test('a refresh that keeps the appearance does not rebuild', () => {
  previewAppearance('mint');
  const { factory, styles } = countedSet();
  const first = styles.box;
  previewAppearance('mint');
  expect(styles.box).toBe(first);
  expect(factory).toHaveBeenCalledTimes(1);
});

test('spreading the set gives the current styles', () => {
  previewAppearance('dark');
  const { styles } = countedSet();
  expect(Object.keys({ ...styles })).toEqual(['box', 'label']);
  expect({ ...styles }.label.color).toBe('#F2F3F5');
});

// The sheet writes CSS rules for every style it is handed: a set hands over what is read.
test('a style reaches the style sheet when first read, once per appearance', () => {
  previewAppearance('light');
  const create = jest.spyOn(StyleSheet, 'create');
  try {
    const { factory, styles } = countedSet();
    // Lists the style names in each call to the sheet, in order; the spy still runs the real
    // create.
    const handed = () => create.mock.calls.map((call) => Object.keys(call[0]));
    expect(styles.label.color).toBe('#392B24');
    expect(styles.label).toBe(styles.label);
    expect(handed()).toEqual([['label']]);
    expect('box' in styles).toBe(true);
    expect(handed()).toEqual([['label']]);
    previewAppearance('dark');
    expect(styles.label.color).toBe('#F2F3F5');
    expect(styles.box.backgroundColor).toBe(C.paper);
    expect(handed()).toEqual([['label'], ['label'], ['box']]);
    // Three styles were handed over but the factory ran twice, once per appearance: label and box
    // in dark come from one run.
    expect(factory).toHaveBeenCalledTimes(2);
  } finally {
    create.mockRestore();
  }
});

test('a name the set lacks reads as nothing, not as an inherited property', () => {
  const { styles } = countedSet();
  const loose = styles as unknown as Record<string, unknown>;
  expect([loose.missing, loose.toString, 'missing' in styles]).toEqual([
    undefined,
    undefined,
    false,
  ]);
});
