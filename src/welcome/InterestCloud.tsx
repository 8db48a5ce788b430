/*
 * Draws areas as a wrapping, centred group of checkbox pills. It keeps no selection of its own: a
 * press passes the area's id to `onToggle`, and the pill looks different only once the caller
 * renders again with a changed `selected` list.
 */
import { View } from 'react-native';

import { LPressable, LText } from '../i18n';
import { RETIRED_AREA, type Direction } from '../model';
import { C, createThemedStyles, Icon, radius, space, useTheme } from '../theme';
import { cloudAccent, cloudTint } from './cloudAccents';

/**
 * `selected` holds area ids, and an id without a shown pill has no effect. `onToggle` gets the id
 * but not the new state, so the caller decides whether that means adding or removing.
 */
export type InterestCloudProps = {
  directions: readonly Direction[];
  selected: readonly string[];
  onToggle: (areaId: string) => void;
};

let styles: ReturnType<typeof buildStyles> | undefined;

/**
 * `C` is read inside the callback, so no colour is fixed when the module loads.
 */
function buildStyles() {
  return createThemedStyles(() => ({
    cloud: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: space.xs + 2,
    },
    pill: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: 14,
      paddingVertical: space.xs,
      borderRadius: radius.round,
      borderWidth: 1.5,
      borderColor: C.outline,
      backgroundColor: C.white,
    },
    large: { paddingHorizontal: 19 },
    pressed: { opacity: 0.7 },
    name: { fontSize: 17, lineHeight: 22, fontWeight: '600', color: C.ink, flexShrink: 1 },
    largeName: { fontSize: 19, lineHeight: 24 },
  }));
}

// Sizes and colours go by position among the shown pills, so the cloud looks
// varied without depending on which areas the user has.
export function InterestCloud({ directions, selected, onToggle }: InterestCloudProps) {
  const { appearance } = useTheme();
  const s = (styles ??= buildStyles());
  // Filtering comes before the map because `position` drives size and accent; a pill hidden later
  // would leave a gap in both patterns.
  const shown = directions.filter((area) => area.id !== RETIRED_AREA);
  return (
    <View style={s.cloud}>
      {shown.map((area, position) => {
        const on = selected.includes(area.id);
        const large = position % 3 === 0;
        // Sizes repeat every three pills and accents every four, so a pairing comes back only
        // after twelve. The accent is worked out for each pill but used only on selected ones.
        const accent = cloudAccent(appearance, position);
        return (
          <LPressable
            key={area.id}
            accessibilityRole="checkbox"
            accessibilityLabel={area.name}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onToggle(area.id)}
            style={({ pressed }) => [
              s.pill,
              large && s.large,
              on && { borderColor: accent, backgroundColor: cloudTint(accent) },
              pressed && s.pressed,
            ]}
          >
            <Icon name={area.icon} size={large ? 21 : 19} color={on ? accent : C.muted} />
            <LText style={[s.name, large && s.largeName, on && { color: accent }]}>
              {area.name}
            </LText>
            {on ? <Icon name="checkmark" size={18} color={accent} /> : null}
          </LPressable>
        );
      })}
    </View>
  );
}
