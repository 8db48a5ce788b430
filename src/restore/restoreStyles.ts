/*
 * Styles for a bordered table of rows, taken from the theme's colours, spacing and type scale, and
 * built once when first asked for.
 */
import { C, createThemedStyles, radius, space, typeScale } from '../theme';

/**
 * `corner` and `rowLabel` share a flex of 1.05 against 1 for the other cells, so the first column
 * keeps its width in rows with equally many cells.
 */
function buildStyles() {
  return createThemedStyles(() => ({
    group: { gap: space.sm },
    table: {
      borderWidth: 1,
      borderColor: C.border,
      borderRadius: radius.lg,
      backgroundColor: C.white,
      paddingHorizontal: space.md,
      paddingVertical: space.xs,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space.sm,
      paddingVertical: space.xs,
    },
    divided: { borderTopWidth: 1, borderTopColor: C.border },
    corner: { flex: 1.05 },
    rowLabel: { ...typeScale.small, flex: 1.05, color: C.muted },
    heading: { ...typeScale.small, flex: 1, fontWeight: '700', color: C.ink },
    value: { ...typeScale.small, flex: 1, fontWeight: '600', color: C.ink },
  }));
}

let styles: ReturnType<typeof buildStyles> | undefined;

// Made on first use: the theme's exports are never read at import time.
export function restoreStyles() {
  // Later calls get the same object back, so calling this on every draw costs nothing.
  styles ??= buildStyles();
  return styles;
}
