/*
 * Compares every palette with a second copy of its ten defined roles, then measures the contrast
 * of colours that must be told apart. The suite runs once per key of themeColors, so a new palette
 * is measured as well, and the type of the copy demands an entry for it. A colour changed on
 * purpose has to be changed in both places.
 */
import { switchColors } from './switchColors';
import { themeColors, type ThemeColors } from './themeColors';

// WCAG relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  // The offsets skip the # sign: #FFF9EF is cut into FF, F9 and EF, which are 255, 249 and 239
  // before the division.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The ten roles every palette draws with, as the product defines them.
const DEFINED: Record<keyof typeof themeColors, Omit<ThemeColors, 'outline'>> = {
  light: {
    onAccent: '#FFFFFF',
    paper: '#FFF9EF',
    ink: '#392B24',
    muted: '#79695D',
    green: '#AF4D24',
    soft: '#FFE9C7',
    border: '#E9D9C5',
    white: '#FFFDF8',
    lavender: '#F0E6F5',
    purple: '#81538F',
  },
  dark: {
    onAccent: '#17202A',
    paper: '#0C1016',
    ink: '#F2F3F5',
    muted: '#A7AFBC',
    green: '#FFC99B',
    soft: '#302821',
    border: '#303744',
    white: '#171C25',
    lavender: '#29232D',
    purple: '#DDB4F6',
  },
  sky: {
    onAccent: '#FFFFFF',
    paper: '#EEF7FC',
    ink: '#193347',
    muted: '#476378',
    green: '#216486',
    soft: '#CFE8F7',
    border: '#B2CFDF',
    white: '#F9FDFF',
    lavender: '#E1EAF9',
    purple: '#4A618C',
  },
  mint: {
    onAccent: '#FFFFFF',
    paper: '#EFF8F1',
    ink: '#203B30',
    muted: '#4D695A',
    green: '#286747',
    soft: '#D3ECDB',
    border: '#B6D4C0',
    white: '#FAFEFB',
    lavender: '#DFEFE6',
    purple: '#476D56',
  },
};

describe.each(Object.keys(themeColors) as (keyof typeof themeColors)[])(
  'the %s palette',
  (name) => {
    const palette = themeColors[name];

    test('keeps the defined roles and adds the control outline beside them', () => {
      // The outline is taken out first because toEqual would fail on a role that DEFINED does not
      // have.
      const { outline, ...defined } = palette;
      expect(defined).toEqual(DEFINED[name]);
      expect(outline).toMatch(/^#[0-9A-F]{6}$/);
    });

    test.each(['paper', 'white', 'soft', 'lavender'] as const)(
      'a control outline stands out at least 3:1 on %s',
      (surface) => {
        expect(contrast(palette.outline, palette[surface])).toBeGreaterThanOrEqual(3);
      },
    );

    // The knob is larger than the track: it is read against the track and the card.
    test('a switched-off knob stands out 3:1 on its track and on the card, as the track does on the card', () => {
      // The palette names are also the appearances, so the name can be passed on as it is.
      const { track, offThumb } = switchColors(name);
      expect(contrast(offThumb, track.false)).toBeGreaterThanOrEqual(3);
      expect(contrast(offThumb, palette.white)).toBeGreaterThanOrEqual(3);
      expect(contrast(track.false, palette.white)).toBeGreaterThanOrEqual(3);
    });

    test('the calendar mark of a day with things done stands out 3:1 on its soft cell', () => {
      expect(contrast(palette.green, palette.soft)).toBeGreaterThanOrEqual(3);
    });
  },
);
