import createIconSet from '@expo/vector-icons/createIconSet';
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { C, useTheme } from './themeStore';

// The outline set cut down to the glyphs the app draws (scripts/subset-icons.ts makes both).
const Ionicons = createIconSet(
  ICON_GLYPHS,
  'app-icons',
  require('../../assets/fonts/app-icons.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;

export type IconProps = {
  // Glyph names also come from stored areas, so any text is accepted.
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const FALLBACK_GLYPH: IconName = 'sparkles-outline';

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}

// Icons are decoration: the control around them carries the label. Drawn again only when
// its glyph, size, colour or the palette changes, not with the control around it.
export const Icon = memo(function Icon({ name, size = 22, color, style }: IconProps) {
  useTheme();
  return (
    <Ionicons
      name={isIconName(name) ? name : FALLBACK_GLYPH}
      size={size}
      color={color ?? C.green}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
});

// The glyph font, for loading at start.
export const iconFont = Ionicons.font;
