/*
 * Shows the things planned for the coming days and lets the user add to them. The screen has two
 * modes, a chooser of ideas and the plan itself, and the editor sheet can open over either. The
 * stored state belongs to the parent: edits go out through change as functions from one state to
 * the next, and the lists are worked out again from the state on each draw. Only the mode, the
 * item being edited and the two unfolded flags are kept here.
 */
import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { LPressable, LText, useLanguage } from '../i18n';
import {
  id,
  thingDirectionIds,
  type DateKey,
  type PlanningState,
  type SundayThing,
} from '../model';
import { Button, C, Icon, LinkButton, Page, S, useTheme } from '../theme';
import { Bouquet } from './Bouquet';
import { discoverySuggestions, withSuggestionDirections, type Suggestion } from './dailyThings';
import { DayFooter } from './dayFooter';
import { DayHeading } from './dayHeading';
import type { DayHeaderProps } from './journeyPlan';
import { journeyStyles, TICK_SIZE } from './journeyStyles';
import { labelled, madeTimeFor } from './journeyThingCard';
import { sundayThingToDay } from './carryOver';
import { SundayEditor } from './SundayEditor';
import {
  currentSundayThings,
  planningHorizon,
  postponeSundayThing,
  saveSundayThing,
  sundayThings,
  toggleSundayThing,
} from './sundayThings';

type Edit = (state: PlanningState) => PlanningState;

export type SundayPlanProps = {
  state: PlanningState;
  today: DateKey;
  change: (edit: Edit) => void;
  notice?: (text: string) => void;
} & DayHeaderProps;

/**
 * Nothing is stored yet: the blank lives in the editor until it is saved. Its fresh id is in no
 * list, which is how the editor is told that the item is new.
 */
const blank = (directionId = ''): SundayThing => ({
  id: id(),
  text: '',
  directionId,
  detail: '',
  done: false,
});

// One edit for a whole add: each pick sees the state the previous one left.
function addPicks(state: PlanningState, picks: readonly Suggestion[], ids: readonly string[]) {
  return picks.reduce((next, pick, index) => {
    const withArea = withSuggestionDirections(next, [pick.directionId]);
    // A set-aside item with the same text is brought back with its own id, so the plan does not
    // gain a double. Done ones are passed over: an idea finished and then set aside gets a new
    // item.
    const setAside = sundayThings(withArea).find(
      (item) => item.postponed === true && !item.done && item.text === pick.text,
    );
    if (setAside) return postponeSundayThing(withArea, setAside.id, false);
    // ids runs parallel to picks, so an id is left unused when its pick brings an old item back:
    // of two picks with the first one revived, only ids[1] is stored.
    return saveSundayThing(withArea, {
      id: ids[index],
      text: pick.text,
      directionId: pick.directionId,
      detail: '',
      done: false,
    });
  }, state);
}

/**
 * Matching by text also sets aside an item the user wrote by hand in the same words. Done items
 * stay, and with no match the state is returned as given.
 */
function setAsideOpenWithText(state: PlanningState, text: string): PlanningState {
  return sundayThings(state)
    .filter((item) => !item.done && item.text === text)
    .reduce((next, item) => postponeSundayThing(next, item.id), state);
}

export function SundayPlan({ state, today, change, notice, header, onProgress }: SundayPlanProps) {
  useTheme();
  useLanguage();
  // The same cards and boxes as the day's list, so both tabs tick alike.
  const s = journeyStyles();
  const [editing, setEditing] = useState<SundayThing | null>(null);
  const [earlierShown, setEarlierShown] = useState(false);
  const [setAsideShown, setSetAsideShown] = useState(false);
  // Decided once, at mount. Setting aside the last item later leaves the plan on screen instead of
  // jumping to the chooser.
  const [choosing, setChoosing] = useState(() => currentSundayThings(state, today).length === 0);

  const all = sundayThings(state);
  const current = currentSundayThings(state, today);
  const currentIds = new Set(current.map((item) => item.id));
  const open = current.filter((item) => !item.done);
  const done = current.filter((item) => item.done);
  // Done items that the current list leaves out, such as those finished in an earlier week.
  // Without the id check an item ticked today would be drawn twice, here and under the found time.
  const earlier = all.filter(
    (item) => item.done && item.postponed !== true && !currentIds.has(item.id),
  );
  const setAside = all.filter((item) => item.postponed === true);
  const horizon = planningHorizon(today);

  const toggle = (item: SundayThing) => change((next) => toggleSundayThing(next, item.id, today));

  const saveEdited = (item: SundayThing) => {
    // The item's areas are brought in before it is stored, in the same edit, so there is no step
    // at which it points to an area not yet in focus.
    change((next) =>
      saveSundayThing(withSuggestionDirections(next, thingDirectionIds(item)), item),
    );
    Keyboard.dismiss();
    setEditing(null);
    setChoosing(false);
  };

  const removeEdited = (item: SundayThing) => {
    change((next) => postponeSundayThing(next, item.id));
    setEditing(null);
  };

  // Built once for both modes. The key gives each item its own editor, since the sheet reads its
  // fields only when it mounts.
  const editor = editing ? (
    <SundayEditor
      key={editing.id}
      state={state}
      today={today}
      thing={editing}
      existing={all.some((item) => item.id === editing.id)}
      save={saveEdited}
      remove={() => removeEdited(editing)}
      toToday={() => {
        change((next) => sundayThingToDay(next, editing.id, today));
        setEditing(null);
        notice?.('Перенесено в план на сегодня.');
      }}
      close={() => setEditing(null)}
    />
  ) : null;

  if (choosing) {
    const ideas = discoverySuggestions(state);
    // Items keep no idea id, so an idea is in the plan when an open item has its text.
    const openTexts = new Set(open.map((item) => item.text));
    // Only open items count, so an idea already done can be picked again.
    const addedIds = ideas.filter((idea) => openTexts.has(idea.text)).map((idea) => idea.id);
    return (
      <View style={s.root}>
        <Bouquet
          sunday
          state={state}
          today={today}
          addedIds={addedIds}
          top={header}
          onProgress={onProgress}
          header={
            current.length > 0 ? (
              <LinkButton title="Вернуться к плану" onPress={() => setChoosing(false)} />
            ) : undefined
          }
          onAdd={(picks) => {
            // Made outside the edit, so applying the edit again would give the same items the same
            // ids.
            const ids = picks.map(() => id());
            change((next) => addPicks(next, picks, ids));
            setChoosing(false);
          }}
          onRemove={(ideaId) => {
            const idea = ideas.find((candidate) => candidate.id === ideaId);
            // The chooser hands back an idea's id while items are matched by text, hence the
            // lookup; an unknown id changes nothing.
            if (idea) change((next) => setAsideOpenWithText(next, idea.text));
          }}
          onCustom={(directionId) => setEditing(blank(directionId))}
        />
        {editor}
      </View>
    );
  }

  // Serves the open, done and earlier lists alike. The note goes in a plain Text because LText
  // would translate one that happens to match a known phrase.
  const card = (item: SundayThing) => (
    <View key={item.id} style={[s.card, item.done && s.cardDone]}>
      <View style={s.row}>
        <LPressable
          accessibilityRole="checkbox"
          accessibilityLabel={madeTimeFor(item.text)}
          accessibilityState={{ checked: item.done }}
          aria-checked={item.done}
          onPress={() => toggle(item)}
          style={({ pressed }) => [s.tap, pressed && s.pressed]}
        >
          <Icon name={item.done ? 'checkmark-circle' : 'ellipse-outline'} size={TICK_SIZE} />
          <LText style={[s.text, item.done && s.textDone]}>{item.text}</LText>
        </LPressable>
        <LPressable
          accessibilityRole="button"
          accessibilityLabel={labelled('Изменить дело', item.text)}
          onPress={() => setEditing(item)}
          style={({ pressed }) => [S.iconButton, pressed && s.pressed]}
        >
          <Icon name="ellipsis-horizontal" size={22} color={C.muted} />
        </LPressable>
      </View>
      {item.note ? (
        <View style={s.under}>
          <Text style={s.detail}>{item.note}</Text>
        </View>
      ) : null}
    </View>
  );

  // Has no tick box: the item has to return to the plan before it can be ticked. The false in the
  // call undoes the setting aside; without it, as in removeEdited, the same call sets the item
  // aside.
  const setAsideBox = (item: SundayThing) => (
    <View key={item.id} style={s.setAside}>
      <LText style={s.text}>{item.text}</LText>
      {item.note ? <Text style={s.detail}>{item.note}</Text> : null}
      <LinkButton
        title="Вернуть в план"
        onPress={() => change((next) => postponeSundayThing(next, item.id, false))}
      />
    </View>
  );

  // A section without items is left out together with its heading or link, so a link does not open
  // onto an empty list.
  return (
    <View style={s.root}>
      <Page dense>
        <DayHeading
          header={header}
          onProgress={onProgress}
          title={horizon.label}
          hint="Без точной даты. Если не получится, дело останется здесь."
        />
        {open.length > 0 ? (
          <View style={s.section}>
            <LText accessibilityRole="header" style={s.heading}>
              {horizon.planTitle}
            </LText>
            {open.map(card)}
          </View>
        ) : null}
        {done.length > 0 ? (
          <View style={s.section}>
            <LText accessibilityRole="header" style={s.heading}>
              Нашлось время
            </LText>
            {done.map(card)}
          </View>
        ) : null}
        {earlier.length > 0 ? (
          <View style={s.folded}>
            <LinkButton
              title={earlierShown ? 'Скрыть прошлые дела' : 'Раньше получилось'}
              onPress={() => setEarlierShown((shown) => !shown)}
            />
            {earlierShown ? earlier.map(card) : null}
          </View>
        ) : null}
        {setAside.length > 0 ? (
          <View style={s.folded}>
            <LinkButton
              title={setAsideShown ? 'Скрыть отложенное' : 'Отложенные дела'}
              onPress={() => setSetAsideShown((shown) => !shown)}
            />
            {setAsideShown ? setAside.map(setAsideBox) : null}
          </View>
        ) : null}
      </Page>
      <DayFooter>
        <Button title="Добавить дело" icon="add-outline" onPress={() => setChoosing(true)} />
      </DayFooter>
      {editor}
    </View>
  );
}
