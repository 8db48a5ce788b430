import { themeColors } from './themeColors';
import type { Appearance } from './themePreferences';

export type SwitchColors = {
  track: { false: string; true: string };
  offThumb: string;
  onThumb: string;
};

// The knob is larger than its track, so it stands on the card as well as on the track.
// Off, it is the palette's ink: at least 3:1 against the outline track, which is 3:1
// against the card in turn. On, it stays light on every palette: the dark palette's
// accent ink would sink into its dark page.
export function switchColors(appearance: Appearance): SwitchColors {
  const colors = themeColors[appearance];
  return {
    track: { false: colors.outline, true: colors.green },
    offThumb: colors.ink,
    onThumb: appearance === 'dark' ? colors.ink : colors.onAccent,
  };
}
