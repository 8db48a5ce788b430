/*
 * Draws a wrapping row of chips from which several areas can be ticked. It keeps no selection
 * itself: a press works out a new array, passes it to `onChange`, and the chips change once the
 * parent hands that array back as `selected`. The empty id stands for the choice without any area,
 * which never stays beside a real one after a press.
 */
import { View } from 'react-native';

import { LPressable, LText } from '../i18n';
import { RETIRED_AREA, type Direction } from '../model';
import { C, createThemedStyles, Icon, S, space, useTheme } from '../theme';

export type DirectionPickerProps = {
  directions: readonly Direction[];
  selected: readonly string[];
  onChange: (selected: string[]) => void;
};

/**
 * The shape shared by the built-in choice and the areas, so one loop draws both.
 */
type Option = { id: string; name: string; icon: string };

const FOR_MYSELF: Option = { id: '', name: 'Для себя', icon: 'sparkles-outline' };

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    column: { gap: space.xs },
    // A long area name wraps inside its chip instead of running off the sheet.
    chip: { backgroundColor: C.white, maxWidth: '100%' },
    chipOn: { backgroundColor: C.soft, borderColor: C.green },
    chipText: { color: C.ink },
    pressed: { opacity: 0.7 },
  }));
}

// An archived area still shows while it is selected, so an old thing's areas can be read
// and unticked.
function pickerOptions(directions: readonly Direction[], selected: readonly string[]): Option[] {
  // The built-in choice comes first, then the areas in their given order. The retired area is left
  // out even when selected.
  return [
    FOR_MYSELF,
    ...directions.filter(
      (area) => area.id !== RETIRED_AREA && (area.archived !== true || selected.includes(area.id)),
    ),
  ];
}

function nextSelection(selected: readonly string[], areaId: string): string[] {
  // Choosing the built-in option clears the rest and yields an empty array, not one holding the
  // empty id.
  if (areaId === '') return [];
  if (selected.includes(areaId)) return selected.filter((other) => other !== areaId);
  // Adds at the end and drops a stored empty id: [''] with 'a' pressed gives ['a'], and pressing
  // 'a' again gives [], which ticks the built-in choice.
  return [...selected.filter((other) => other !== ''), areaId];
}

export function DirectionPicker({ directions, selected, onChange }: DirectionPickerProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  // True for both [] and [''], so either form of an empty selection shows the same chip ticked.
  const forMyself = !selected.some((areaId) => areaId !== '');

  return (
    <View style={s.column}>
      <LText style={S.fieldLabel}>С чем это связано:</LText>
      <LText style={S.small}>Можно выбрать несколько направлений</LText>
      <View style={S.wrap}>
        {pickerOptions(directions, selected).map((area) => {
          const on = area.id === '' ? forMyself : selected.includes(area.id);
          return (
            <LPressable
              key={area.id}
              accessibilityRole="checkbox"
              accessibilityLabel={area.name}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onChange(nextSelection(selected, area.id))}
              style={({ pressed }) => [S.chip, s.chip, on && s.chipOn, pressed && s.pressed]}
            >
              <Icon name={area.icon} size={18} />
              <LText style={[S.chipText, s.chipText]}>{area.name}</LText>
              {on ? <Icon name="checkmark" size={18} /> : null}
            </LPressable>
          );
        })}
      </View>
    </View>
  );
}
