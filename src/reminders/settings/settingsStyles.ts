/*
 * Holds the one set of styles that the settings section and its parts draw from, built by the
 * first settingsStyles() call and reused by later ones.
 */
import { C, createThemedStyles, radius, space, typeScale } from '../../theme';

/**
 * The type follows buildStyles, so a new style key needs no declaration here.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

/**
 * The values sit inside a callback, so C and typeScale are read when it runs, not when this module
 * loads.
 */
function buildStyles() {
  return createThemedStyles(() => ({
    section: { gap: space.sm, marginTop: space.xs },
    cardHeading: { ...typeScale.label, fontSize: 17, lineHeight: 23, color: C.ink },
    grow: { flex: 1 },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
    pair: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
    pairItem: { flex: 1 },
    colon: {
      ...typeScale.h2,
      color: C.muted,
      height: 54,
      lineHeight: 54,
      textAlign: 'center',
    },
    pressed: { opacity: 0.75 },
    preview: {
      gap: space.xxs,
      padding: space.md,
      borderRadius: radius.md,
      backgroundColor: C.soft,
    },
    previewTitle: { ...typeScale.label, fontSize: 15, color: C.ink },
    previewBody: { ...typeScale.small, color: C.ink },
    address: { ...typeScale.body, color: C.ink },
    version: { ...typeScale.small, color: C.muted, marginTop: space.xs },
  }));
}

// Built on first draw: the theme may still be loading when this module loads.
export function settingsStyles() {
  return (styles ??= buildStyles());
}
