// Colour pairs of the life areas, the same in every appearance. The order is the
// order of the swatches in the area form.
export const palettes = {
  green: { bg: '#302821', fg: '#FFC99B', name: 'персиковый' },
  rose: { bg: '#30222B', fg: '#F0B8CA', name: 'розовый' },
  purple: { bg: '#292538', fg: '#CBBBF2', name: 'сиреневый' },
  sand: { bg: '#302B21', fg: '#E5CE91', name: 'песочный' },
  blue: { bg: '#202D38', fg: '#A8CCE5', name: 'голубой' },
} as const satisfies Record<string, AreaPalette>;

export type AreaPalette = { readonly bg: string; readonly fg: string; readonly name: string };

export type PaletteKey = keyof typeof palettes;

export const PALETTE_KEYS = Object.keys(palettes) as PaletteKey[];

export function isPaletteKey(key: unknown): key is PaletteKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(palettes, key);
}

// A stored colour that is not one of the keys draws as "green".
export function paletteFor(key: string | undefined): AreaPalette {
  return isPaletteKey(key) ? palettes[key] : palettes.green;
}
