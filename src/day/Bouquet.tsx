/*
 * Shows ideas grouped by direction as tiles in rows of two, lets the user tick several and hands
 * the new ones to the caller in one go. Ticks come from two places: the plan, given from outside,
 * and the picks, held here until the add button is pressed. A tap on a planned idea goes to
 * `onRemove`; a tap on another one edits the picks or, once the day holds enough, first opens a
 * question. The plan itself is not changed here, so a planned tick goes away only when the caller
 * passes new props.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { LPressable, LText, tr, useLanguage } from '../i18n';
import type { DateKey, PlanningState } from '../model';
import {
  Button,
  C,
  createThemedStyles,
  Icon,
  LinkButton,
  Page,
  radius,
  space,
  typeScale,
  useTheme,
} from '../theme';
import {
  activeThings,
  discoverySuggestions,
  needsExtraConfirmation,
  type Suggestion,
} from './dailyThings';
import { DayFooter } from './dayFooter';
import { DayHeading } from './dayHeading';
import { ExtraQuestionSheet } from './ExtraQuestion';
import { planningHorizon } from './sundayThings';

export type BouquetProps = {
  state: PlanningState;
  today: DateKey;
  onAdd: (suggestions: Suggestion[]) => void;
  onCustom: (directionId?: string) => void;
  onRemove: (suggestionId: string) => void;
  header?: ReactNode;
  // Above the title: the day tab's chips; and the way to the progress tab beside it.
  top?: ReactNode;
  onProgress?: () => void;
  /**
   * Changes the wording and not the day; the plan and the limit are still read for `today`.
   */
  future?: boolean;
  /**
   * Called at each tap on an idea, before it is settled whether the tap picks, removes or asks.
   */
  onEngage?: () => void;
  /**
   * Wins over `future` in the titles and switches off the question about a further thing.
   */
  sunday?: boolean;
  /**
   * When given, even as an empty list, it replaces the day's active things as the set of planned
   * ideas.
   */
  addedIds?: readonly string[];
};

type Area = { id: string; name: string; icon: string; ideas: Suggestion[] };

/**
 * Shared by all choosers and filled at the first render, so the theme's exports are not read while
 * modules are still loading.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    root: { flex: 1 },
    intro: { gap: space.xs },
    topicHeading: { ...typeScale.label, color: C.ink },
    tiles: { gap: space.sm },
    row: { flexDirection: 'row', gap: space.sm },
    // Equal, unpadded slots keep every tile at half the row, a lone one too.
    slot: { flex: 1 },
    tile: {
      flexGrow: 1,
      minHeight: 96,
      gap: space.xs,
      padding: space.sm + 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    tileOpen: { borderColor: C.green, backgroundColor: C.soft },
    tileTop: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    bubble: {
      width: 38,
      height: 38,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.soft,
    },
    bubbleOpen: { backgroundColor: C.white },
    grow: { flex: 1 },
    count: {
      minWidth: 26,
      paddingHorizontal: space.xs - 2,
      borderRadius: radius.round,
      backgroundColor: C.green,
      ...typeScale.small,
      fontWeight: '700',
      color: C.onAccent,
      textAlign: 'center',
    },
    tileName: { ...typeScale.label, color: C.ink },
    pressed: { opacity: 0.7 },
    panel: {
      gap: space.xxs,
      padding: space.xs,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    idea: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.sm,
      paddingVertical: space.xs,
      borderRadius: radius.md,
    },
    ideaTicked: { backgroundColor: C.soft },
    ideaText: { ...typeScale.body, color: C.ink, flex: 1 },
    inPlan: { ...typeScale.small, fontWeight: '600', color: C.green },
    ownLink: { paddingHorizontal: space.sm },
  }));
}

function bouquetStyles() {
  return (styles ??= buildStyles());
}

// The ideas grouped by direction, in order of the direction's first idea.
function areasOf(ideas: readonly Suggestion[]): Area[] {
  const areas = new Map<string, Area>();
  for (const idea of ideas) {
    const area = areas.get(idea.directionId);
    if (area) area.ideas.push(idea);
    else
      areas.set(idea.directionId, {
        id: idea.directionId,
        name: idea.directionName,
        icon: idea.icon,
        ideas: [idea],
      });
  }
  return [...areas.values()];
}

/**
 * Thirteen items give seven rows, the last with one, since `slice` stops at the end of the list.
 * An empty list gives no rows.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}

export function Bouquet({
  state,
  today,
  onAdd,
  onCustom,
  onRemove,
  header,
  top,
  onProgress,
  future = false,
  onEngage,
  sunday = false,
  addedIds,
}: BouquetProps) {
  useTheme();
  const language = useLanguage();
  const s = bouquetStyles();
  // Ids in order of tapping. An id may stay here after its idea has entered the plan another way,
  // so `newPicks` is what gets counted and added.
  const [picked, setPicked] = useState<string[]>([]);
  const [pending, setPending] = useState<string | null>(null);
  // A single id, which is what keeps at most one tile open.
  const [openId, setOpenId] = useState<string | null>(null);

  const ideas = discoverySuggestions(state);
  const areas = areasOf(ideas);
  const active = activeThings(state, today);
  const inPlan = new Set(addedIds ?? active.map((thing) => thing.id));
  const ticked = (ideaId: string) => inPlan.has(ideaId) || picked.includes(ideaId);
  // Filtering `ideas` rather than `picked` gives catalogue order and drops picks that are planned
  // already or no longer offered.
  const newPicks = ideas.filter((idea) => picked.includes(idea.id) && !inPlan.has(idea.id));
  // Defined only in the `sunday` mode, so it also serves below as the test for that mode.
  const horizon = sunday ? planningHorizon(today) : undefined;

  const title = horizon ? horizon.label : future ? 'Твой план на завтра' : 'Что сделаем сегодня?';
  const subtitle = horizon
    ? 'Без точной даты. Если не получится, дело останется здесь.'
    : future
      ? 'Чем хочешь заняться завтра?'
      : 'Выбери из подсказок или добавь своё.';
  const addTitle = horizon
    ? horizon.addLabel
    : future
      ? 'Добавить в план на завтра'
      : 'Добавить в план на сегодня';
  // English words the count itself rather than going through the lookup.
  const countLine =
    language === 'en' ? `${newPicks.length} selected` : `Выбрано: ${newPicks.length}`;

  // The order of the cases matters: removing and unpicking come first, so the limit applies to new
  // ideas alone. With two things in the plan and one new pick the count is 3, and
  // `needsExtraConfirmation` holds the next idea back; at 2 it goes straight into the picks.
  const tapIdea = (ideaId: string) => {
    onEngage?.();
    if (inPlan.has(ideaId)) {
      // A pick of the same idea goes too; otherwise it would stay ticked, as a new pick, once the
      // plan has let it go.
      setPicked((current) => current.filter((id) => id !== ideaId));
      onRemove(ideaId);
    } else if (picked.includes(ideaId)) {
      setPicked((current) => current.filter((id) => id !== ideaId));
    } else if (!sunday && needsExtraConfirmation(active.length + newPicks.length)) {
      setPending(ideaId);
    } else {
      setPicked((current) => [...current, ideaId]);
    }
  };

  const acceptPending = () => {
    const ideaId = pending;
    if (ideaId !== null) {
      // The check keeps an id from entering twice if the question is accepted again before it
      // closes.
      setPicked((current) => (current.includes(ideaId) ? current : [...current, ideaId]));
    }
    setPending(null);
  };

  // Hands over the new picks of this render and then clears them; the ticks come back when the
  // caller's plan contains these ideas.
  const add = () => {
    onAdd(newPicks);
    setPicked([]);
    setOpenId(null);
  };

  const renderTile = (area: Area) => {
    const open = area.id === openId;
    const count = area.ideas.filter((idea) => ticked(idea.id)).length;
    return (
      <View key={area.id} style={s.slot}>
        <LPressable
          accessibilityRole="button"
          accessibilityLabel={area.name}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => setOpenId(open ? null : area.id)}
          style={({ pressed }) => [s.tile, open && s.tileOpen, pressed && s.pressed]}
        >
          <View style={s.tileTop}>
            <View style={[s.bubble, open && s.bubbleOpen]}>
              <Icon name={area.icon} size={21} />
            </View>
            <View style={s.grow} />
            {count > 0 ? <LText style={s.count}>{count}</LText> : null}
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={C.muted} />
          </View>
          <LText style={s.tileName}>{area.name}</LText>
        </LPressable>
      </View>
    );
  };

  const renderPanel = (area: Area) => (
    <View style={s.panel}>
      {area.ideas.map((idea) => {
        // A planned idea is `on` as well; the separate flag is there for the label, which a mere
        // pick does not get.
        const planned = inPlan.has(idea.id);
        const on = ticked(idea.id);
        return (
          <LPressable
            key={idea.id}
            accessibilityRole="checkbox"
            accessibilityLabel={idea.text}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => tapIdea(idea.id)}
            style={({ pressed }) => [s.idea, on && s.ideaTicked, pressed && s.pressed]}
          >
            <Icon name={on ? 'checkbox-outline' : 'square-outline'} size={22} />
            <LText style={s.ideaText}>{idea.text}</LText>
            {planned ? <LText style={s.inPlan}>В плане</LText> : null}
          </LPressable>
        );
      })}
      <LinkButton
        title={`${tr('Что-то своё?')} · ${tr(area.name)}`}
        icon="add-outline"
        onPress={() => onCustom(area.id)}
        style={s.ownLink}
      />
    </View>
  );

  // The footer depends on new picks, so ticks that come from the plan alone do not bring up the
  // add button.
  return (
    <View style={s.root}>
      <Page dense>
        <DayHeading header={top} onProgress={onProgress} title={title} hint={subtitle} />
        {header}
        <Button
          secondary
          title="Добавить своё дело"
          icon="add-outline"
          onPress={() => onCustom(undefined)}
        />
        <LText accessibilityRole="header" style={s.topicHeading}>
          Или открой тему и выбери идею
        </LText>
        <View style={s.tiles}>
          {pairs(areas).map((row) => {
            // At most one row holds the open area, and its panel goes below both tiles of that
            // row. If the open direction is no longer among the areas, no row matches and no panel
            // is drawn.
            const openArea = row.find((area) => area.id === openId);
            return (
              <View key={row[0].id} style={s.tiles}>
                <View style={s.row}>
                  {row.map(renderTile)}
                  {row.length === 1 ? <View style={s.slot} /> : null}
                </View>
                {openArea ? renderPanel(openArea) : null}
              </View>
            );
          })}
        </View>
      </Page>
      {newPicks.length > 0 ? (
        <DayFooter line={countLine}>
          <Button title={addTitle} onPress={add} />
        </DayFooter>
      ) : null}
      {pending !== null ? (
        <ExtraQuestionSheet future={future} accept={acceptPending} close={() => setPending(null)} />
      ) : null}
    </View>
  );
}
