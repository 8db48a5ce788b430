import type { Appearance } from '../theme';

// The interest cloud's own accent cycle. It sits beside the palettes rather than
// in them because no other screen draws with it.
const darkAccents = ['#FFC99B', '#CFBEED', '#ABD4CB', '#E7B9C8'] as const;
const lightAccents = ['#92411E', '#71508B', '#35695D', '#94516D'] as const;

export function cloudAccent(appearance: Appearance, position: number): string {
  const accents = appearance === 'dark' ? darkAccents : lightAccents;
  return accents[position % accents.length];
}

// Eight-digit colour: the accent at a low alpha, for a selected pill's surface.
export function cloudTint(accent: string): string {
  return `${accent}20`;
}
