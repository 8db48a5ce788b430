/*
 * Renders the cloud with a fixed list of areas and checks which pills appear, what a press
 * reports, and how position and selection change the look. `showCloud` sets the theme and renders,
 * then `pillLook` reads the resulting styles back. The component gets its selection from outside,
 * so a test picks the selected ids up front instead of pressing pills.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../i18n';
import type { Direction } from '../model';
import { C, setThemePreferences, type ThemeMode } from '../theme';
import { InterestCloud } from './InterestCloud';
import { renderScreen } from './screens.testing';

// These screens use no device service; the language and theme stores get memory.
jest.mock('../platform', () => {
  // Jest hoists this mock above the imports, so the helper is loaded inside the factory.
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

const area = (id: string): Direction => ({
  id,
  name: `Область ${id}`,
  why: '',
  icon: 'sparkles-outline',
  color: 'green',
});

// "work" sits third in the list; positions count the shown pills only.
const areas = ['a', 'b', 'work', 'c', 'd', 'e', 'f', 'g'].map(area);
/**
 * Same order as `areas` without "work": "c" has index 3 there but position 2 among the pills.
 */
const shownIds = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

beforeAll(() => setLanguage('ru'));

async function showCloud(mode: ThemeMode, selected: string[]) {
  // The mode is set before rendering, so the styles read later already belong to it.
  await act(() => setThemePreferences({ mode, dayHour: 7, nightHour: 19 }));
  const onToggle = jest.fn();
  await renderScreen(<InterestCloud directions={areas} selected={selected} onToggle={onToggle} />);
  return onToggle;
}

function pillLook(id: string) {
  // Flattening merges the style array with later entries winning, which gives the look that takes
  // effect, with the selected colours laid over the neutral ones.
  const pill = screen.getByRole('checkbox', { name: `Область ${id}` });
  const box = StyleSheet.flatten(pill.props.style);
  const name = StyleSheet.flatten(within(pill).getByText(`Область ${id}`).props.style);
  return { box, name };
}

describe('InterestCloud', () => {
  test('never shows "work", and a press reports the area', async () => {
    const onToggle = await showCloud('light', []);
    expect(screen.getAllByRole('checkbox').map((pill) => pill.props.accessibilityLabel)).toEqual(
      shownIds.map((id) => `Область ${id}`),
    );
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Область c' }));
    expect(onToggle).toHaveBeenCalledWith('c');
  });

  test.each([
    ['dark', ['#FFC99B', '#CFBEED', '#ABD4CB', '#E7B9C8']],
    ['light', ['#92411E', '#71508B', '#35695D', '#94516D']],
    ['sky', ['#92411E', '#71508B', '#35695D', '#94516D']],
  ] as const)('selected pills cycle through four accents in %s', async (mode, accents) => {
    // With all seven selected, the positions run past the fourth accent: "e" at position 4 starts
    // again with the first colour.
    await showCloud(mode, shownIds);
    shownIds.forEach((id, position) => {
      const { box, name } = pillLook(id);
      const accent = accents[position % 4];
      // The two digits after the accent are its alpha: hex 20 is 32 of 255, about one eighth
      // opaque.
      expect([box.borderColor, box.backgroundColor, name.color]).toEqual([
        accent,
        `${accent}20`,
        accent,
      ]);
    });
  });

  test('an unselected pill keeps the neutral look', async () => {
    await showCloud('light', ['a']);
    expect(screen.getByRole('checkbox', { name: 'Область a' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Область b' })).not.toBeChecked();
    const { box, name } = pillLook('b');
    // "b" is read while "a" is selected, so an accent spilling over to other pills would show
    // here.
    expect([box.borderColor, name.color]).toEqual([C.outline, C.ink]);
  });

  test('every third shown pill is larger, and every pill is at least 48 high', async () => {
    await showCloud('light', []);
    const looks = shownIds.map((id) => pillLook(id));
    // Positions 0, 3 and 6 are large, which are "a", "d" and "g". If "work" took up a position,
    // "c" and "f" would be large instead of "d" and "g".
    expect(looks.map(({ name }) => name.fontSize)).toEqual([19, 17, 17, 19, 17, 17, 19]);
    expect(looks.map(({ box }) => box.paddingHorizontal)).toEqual([19, 14, 14, 19, 14, 14, 19]);
    expect(looks.every(({ box }) => Number(box.minHeight) >= 48)).toBe(true);
  });
});
