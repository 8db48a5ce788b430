import type { Appearance } from './themePreferences';

export type ColorRole =
  | 'onAccent'
  | 'paper'
  | 'ink'
  | 'muted'
  | 'green'
  | 'soft'
  | 'border'
  | 'white'
  | 'lavender'
  | 'purple'
  | 'outline';

export type ThemeColors = Readonly<Record<ColorRole, string>>;

// `green` and `white` are role names, not colours: in the dark palette the accent
// is a light peach and the raised surface is dark. `outline` is the boundary of a
// control (inputs, chips, a switch's off track): at least 3:1 against `paper`,
// `white`, `soft` and `lavender`, where `border` is only a quiet rule between blocks.
export const themeColors: Readonly<Record<Appearance, ThemeColors>> = {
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
    outline: '#8F7F72',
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
    outline: '#707885',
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
    outline: '#658195',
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
    outline: '#688575',
  },
};

export const COLOR_ROLES = Object.keys(themeColors.light) as ColorRole[];
