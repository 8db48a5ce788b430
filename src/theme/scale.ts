import type { TextStyle } from 'react-native';

// One spacing scale for every gap, margin and padding in the app.
export const space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 44,
} as const;

export const radius = {
  sm: 10,
  md: 14,
  lg: 20,
  xl: 26,
  round: 999,
} as const;

// The one type scale, largest to smallest. Colours are added by `S`.
export const typeScale = {
  title: { fontSize: 30, lineHeight: 38, fontWeight: '700', letterSpacing: -0.4 },
  h2: { fontSize: 20, lineHeight: 27, fontWeight: '700', letterSpacing: -0.1 },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  label: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  overline: { fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 1.4 },
} as const satisfies Record<string, TextStyle>;

// Touch targets: every control, buttons and text inputs, multi-line inputs.
export const CONTROL_HEIGHT = 44;
export const BUTTON_HEIGHT = 54;
export const MULTILINE_HEIGHT = 120;
