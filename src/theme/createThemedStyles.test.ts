import { createThemedStyles } from './createThemedStyles';
import { C, previewAppearance } from './themeStore';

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
