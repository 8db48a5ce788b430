/*
 * Draws the sheet that adds an area or edits an existing one, depending on whether `direction` was
 * passed in. The name, reason and colour stay in local state until save, which hands `change` a
 * function from the current planning state to the next and then closes the sheet. Edits find the
 * area by id in the state they receive, not in the prop, so its other fields keep their latest
 * values.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Edit } from '../screen';
import { LPressable, tr } from '../i18n';
import { id, type Direction, type PlanningState } from '../model';
import {
  Body,
  Button,
  createThemedStyles,
  Field,
  Icon,
  LinkButton,
  PALETTE_KEYS,
  palettes,
  S,
  Sheet,
  useTheme,
} from '../theme';

export type DirectionFormProps = {
  change: (edit: Edit) => void;
  close: () => void;
  // Editing when present.
  direction?: Direction;
};

const NAME_LIMIT = 60;
const REASON_LIMIT = 600;
const SWATCH = 48;
const DOT = 14;

/**
 * Filled by the first render and reused by later ones, so nothing is built at import.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    swatch: {
      width: SWATCH,
      height: SWATCH,
      borderRadius: SWATCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 3,
      borderColor: 'transparent',
    },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
    pressed: { opacity: 0.7 },
  }));
}

/**
 * An id that is gone returns the very same state, so a vanished area is not created again.
 * Otherwise only the matching area becomes a new object; the others keep their identity, and the
 * order stays.
 */
function withArea(
  state: PlanningState,
  areaId: string,
  edit: (area: Direction) => Direction,
): PlanningState {
  if (!state.directions.some((area) => area.id === areaId)) return state;
  return {
    ...state,
    directions: state.directions.map((area) => (area.id === areaId ? edit(area) : area)),
  };
}

export function DirectionForm({ change, close, direction }: DirectionFormProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  // Built-in areas are stored in Russian and shown in the chosen language; an
  // untouched field keeps the stored words so the area still follows the language.
  const shownName = direction ? tr(direction.name) : '';
  const shownWhy = direction?.why ? tr(direction.why) : '';
  // These initial values count only on the first render; a form for another area needs a new React
  // key to pick up its words.
  const [name, setName] = useState(shownName);
  const [reason, setReason] = useState(shownWhy);
  const [color, setColor] = useState(direction?.color ?? 'green');

  const save = () => {
    const typed = name.trim();
    if (typed === '') return;
    // If a stored «Семья» is shown as Family and left alone, «Семья» is written back; typed over
    // with Home, the literal Home is stored. Both sides are trimmed, so a stray space is no edit.
    const trimmed = direction && typed === shownName.trim() ? direction.name : typed;
    const typedWhy = reason.trim();
    const why = direction && typedWhy === shownWhy.trim() ? direction.why : typedWhy;
    change((state) =>
      direction
        ? withArea(state, direction.id, (area) => ({ ...area, name: trimmed, why, color }))
        : {
            ...state,
            directions: [
              ...state.directions,
              { id: id(), name: trimmed, why, color, icon: 'sparkles-outline' },
            ],
          },
    );
    close();
  };

  // Only sets a flag, so the area keeps its place in the list and can be brought back. Words or a
  // colour changed in the form but not saved are dropped.
  const setAside = () => {
    if (!direction) return;
    change((state) => withArea(state, direction.id, (area) => ({ ...area, archived: true })));
    close();
  };

  return (
    <Sheet title={direction ? 'Почему это важно' : 'Ещё что-то важное'} close={close}>
      <Body muted>
        Не обязательно ставить цель. Можно просто назвать то, чему хочется уделять внимание.
      </Body>
      <Field
        label="Направление"
        placeholder="Например, творчество"
        value={name}
        onChangeText={setName}
        maxLength={NAME_LIMIT}
      />
      <Field
        label="Что это значит для тебя?"
        placeholder="Мне хочется…"
        value={reason}
        onChangeText={setReason}
        maxLength={REASON_LIMIT}
        multiline
      />
      <View accessibilityRole="radiogroup" style={S.wrap}>
        {PALETTE_KEYS.map((key) => {
          const pair = palettes[key];
          // A stored colour that is not among the palette keys leaves every swatch unchecked, and
          // saving writes it back unless one is picked.
          const chosen = color === key;
          return (
            <LPressable
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={`Цвет: ${pair.name}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setColor(key)}
              style={({ pressed }) => [
                s.swatch,
                { backgroundColor: pair.bg },
                chosen && { borderColor: pair.fg },
                pressed && s.pressed,
              ]}
            >
              {/* The fills are all dark; the icon colour in the middle tells them apart. */}
              {chosen ? (
                <Icon name="checkmark" size={24} color={pair.fg} />
              ) : (
                <View style={[s.dot, { backgroundColor: pair.fg }]} />
              )}
            </LPressable>
          );
        })}
      </View>
      <Button title="Сохранить" disabled={name.trim() === ''} onPress={save} />
      {direction ? <LinkButton title="Пока убрать из фокуса" onPress={setAside} /> : null}
    </Sheet>
  );
}
