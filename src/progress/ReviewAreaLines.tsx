/*
 * Draws one pressable line per interest, with its done and planned counts and a two-part bar, and
 * marks the chosen one. The list reads the theme version and the language, unpacks each category
 * into plain props and hands them to a memoized line. A press reports the area's id through
 * onPress; the choice comes back from the parent as chosen, so no selection is stored here.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { format, LText, tr, useLanguage } from '../i18n';
import {
  C,
  createThemedStyles,
  Icon,
  PressTarget,
  radius,
  S,
  space,
  typeScale,
  useTheme,
} from '../theme';
import type { ReviewAreaLine } from './reviewData';

export type ReviewAreaLinesProps = {
  lines: readonly ReviewAreaLine[];
  // The largest count of any line, so every line is drawn on one scale.
  scale: number;
  /**
   * The id of the selected area. With null, or an id that none of the lines has, every line is
   * drawn unselected.
   */
  chosen: string | null;
  onPress: (areaId: string) => void;
};

/**
 * Filled by whichever component renders first and then shared by the list and its lines, so the
 * style sheet is built once and not on import.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    root: { gap: space.sm },
    intro: { gap: space.xxs },
    line: {
      minHeight: 58,
      gap: space.xs,
      paddingHorizontal: space.md,
      paddingVertical: space.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    chosen: { borderColor: C.green, backgroundColor: C.soft },
    top: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    name: { ...typeScale.label, flex: 1, color: C.ink },
    count: { flexDirection: 'row', alignItems: 'baseline' },
    done: { ...typeScale.label, fontWeight: '700', color: C.green },
    track: {
      flexDirection: 'row',
      height: 6,
      borderRadius: radius.round,
      overflow: 'hidden',
      backgroundColor: C.paper,
    },
  }));
}

export const ReviewAreaLines = memo(function ReviewAreaLines({
  lines,
  scale,
  chosen,
  onPress,
}: ReviewAreaLinesProps) {
  // AreaLine calls neither of these hooks, so both values are passed to it as props: a changed one
  // fails its memo comparison, and the line is drawn again with its name translated anew.
  const look = useTheme().version;
  const language = useLanguage();
  const s = (styles ??= buildStyles());
  return (
    <View style={s.root}>
      <View style={s.intro}>
        <LText accessibilityRole="header" style={S.h2}>
          Чему нашлось время
        </LText>
        <LText style={S.small}>Выбери интерес — увидишь его по дням.</LText>
      </View>
      {lines.map(({ category, planned, done }) => (
        <AreaLine
          key={category.id}
          id={category.id}
          name={category.name}
          icon={category.icon}
          planned={planned}
          done={done}
          scale={scale}
          selected={category.id === chosen}
          onPress={onPress}
          look={look}
          language={language}
        />
      ))}
      <LText style={S.small}>
        Одно дело может относиться к нескольким интересам. В общем итоге оно считается один раз.
      </LText>
    </View>
  );
});

type AreaLineProps = {
  id: string;
  name: string;
  icon: string;
  planned: number;
  done: number;
  /**
   * Divides both parts of the bar, so it must be above zero. With scale 10, planned 5 and done 2,
   * the green part is 20% wide and the rest 30%. With done 6 of planned 4 the rest is held at 0,
   * and only the green 60% shows.
   */
  scale: number;
  selected: boolean;
  /**
   * Takes the id, so one function serves all lines. It should keep its identity between renders,
   * because a new function each time would redraw every line.
   */
  onPress: (areaId: string) => void;
  // Theme and language only redraw a line through these.
  look: number;
  language: string;
};

// Only plain values come in, so an edit redraws the lines whose counts it changed.
const AreaLine = memo(function AreaLine({
  id,
  name: storedName,
  icon,
  planned,
  done,
  scale,
  selected,
  onPress,
}: AreaLineProps) {
  const s = (styles ??= buildStyles());
  const name = tr(storedName);
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${format('Запланировано: {planned} · Сделано: {done}', { planned, done })}`}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => onPress(id)}
      style={({ pressed }) => [s.line, selected && s.chosen, pressed && { opacity: 0.75 }]}
    >
      <View style={s.top}>
        <Icon name={icon} size={20} />
        {/* Long area names wrap: the whole name is what the line is about. */}
        <Text style={s.name}>{name}</Text>
        <View style={s.count}>
          <Text style={s.done}>{done}</Text>
          <Text style={S.small}>{` / ${planned}`}</Text>
        </View>
        <Icon name={selected ? 'chevron-up' : 'chevron-down'} size={18} color={C.muted} />
      </View>
      <View style={s.track}>
        <View style={{ width: `${(done / scale) * 100}%`, backgroundColor: C.green }} />
        <View
          style={{
            width: `${(Math.max(0, planned - done) / scale) * 100}%`,
            backgroundColor: C.border,
          }}
        />
      </View>
    </PressTarget>
  );
});
