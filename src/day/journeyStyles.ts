import { BUTTON_HEIGHT, C, createThemedStyles, radius, space, typeScale } from '../theme';

// The glyph beside a thing's text; notes and details line up past it.
export const TICK_SIZE = 24;
const TICK_GAP = space.sm - 2;
const TEXT_INDENT = space.sm + TICK_SIZE + TICK_GAP;

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    root: { flex: 1 },
    // Two footer buttons side by side: titles may take two lines, never a third.
    footerButton: {
      flex: 1,
      paddingHorizontal: space.xs,
      paddingVertical: space.xs,
      gap: space.xxs,
    },
    intro: { gap: space.xs },
    section: { gap: space.xs },
    heading: { ...typeScale.label, color: C.ink },
    // A show-or-hide link sits closer to what it reveals than a heading does.
    folded: { gap: space.xs },

    card: {
      paddingVertical: space.xxs,
      paddingHorizontal: space.xxs,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    cardDone: { backgroundColor: C.soft },
    mainLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xxs,
      paddingTop: space.xs,
      paddingHorizontal: space.sm,
    },
    mainLabel: { ...typeScale.small, fontWeight: '700', color: C.green },
    row: { flexDirection: 'row', alignItems: 'center' },
    tap: {
      flex: 1,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: TICK_GAP,
      paddingLeft: space.sm,
      paddingRight: space.xxs,
      paddingVertical: space.xxs + 2,
      borderRadius: radius.md,
    },
    text: { ...typeScale.body, color: C.ink, flexShrink: 1 },
    // Softened ink rather than grey: done cards sit on a tinted surface.
    textDone: { color: C.ink, opacity: 0.8, textDecorationLine: 'line-through' },
    under: { paddingLeft: TEXT_INDENT, paddingRight: space.sm, paddingBottom: space.xs },
    detail: { ...typeScale.small, color: C.muted },
    preview: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: space.sm,
      paddingVertical: space.xs,
      borderRadius: radius.md,
      backgroundColor: C.paper,
    },
    previewText: { ...typeScale.small, color: C.ink, flex: 1 },
    noteAction: {
      minHeight: 44,
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xxs,
    },
    noteActionText: { ...typeScale.small, fontWeight: '600', color: C.green },
    pressed: { opacity: 0.6 },

    // One line over the bar, on the page itself: the count stays in view without
    // taking the list's room.
    progressLine: { gap: space.xs - 2 },
    progressTop: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
    progressCount: { ...typeScale.label, fontWeight: '700', color: C.ink },
    grow: { flex: 1 },
    percent: { ...typeScale.label, color: C.green },
    smallHeading: { ...typeScale.small, fontWeight: '700', color: C.muted },
    track: {
      height: 8,
      borderRadius: radius.round,
      backgroundColor: C.border,
      overflow: 'hidden',
    },
    fill: { height: 8, borderRadius: radius.round, backgroundColor: C.green },

    // A set-aside thing, on the day and in the plan until Sunday alike: a plain
    // dashed box whose closing link gives it its bottom edge.
    setAside: {
      gap: space.xxs,
      paddingTop: space.sm,
      paddingHorizontal: space.md,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: C.border,
    },
    // The note preview is drawn on the paper colour, so on the box's paper it
    // takes the card surface to stay a visible control.
    setAsidePreview: { backgroundColor: C.white },
    tick: {
      minHeight: BUTTON_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.outline,
      backgroundColor: C.white,
    },
    lowNote: { gap: space.xs },
    // The way out under full-width buttons, centred like their titles.
    declineLink: { alignSelf: 'center' },

    // A little narrower inside than other cards: three columns need the room.
    counterCard: { paddingHorizontal: space.md },
    counters: { flexDirection: 'row', gap: space.xs },
    counter: { flex: 1, gap: space.xxs },
    // Narrow columns: a long word such as "Запланировано" still fits on one line.
    counterLabel: { fontSize: 13, lineHeight: 18, color: C.muted },
    // On narrow phones the long word would break in the middle at 13.
    counterLabelNarrow: { fontSize: 12, lineHeight: 16 },
    counterNumber: { ...typeScale.title, color: C.ink },
    sundayCard: {
      paddingVertical: space.xxs,
      paddingHorizontal: space.xxs,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.green,
      backgroundColor: C.soft,
    },
  }));
}

export function journeyStyles() {
  return (styles ??= buildStyles());
}
