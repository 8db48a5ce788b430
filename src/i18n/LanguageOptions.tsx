/*
 * Draws the languages as a row of pills that acts as a radio group and makes the pressed one
 * current. useLanguage gives the code to mark, and a press goes through setLanguage, which applies
 * the choice and starts saving it. The style sheet is one module-level object, shared by every
 * chooser drawn from here.
 */
import { Pressable, Text, View } from 'react-native';

import { C, createThemedStyles, radius, space, useTheme } from '../theme';
import { languageNames, languages } from './language';
import { setLanguage } from './languageStore';
import { tr } from './translate';
import { useLanguage } from './useLanguage';

let styles: ReturnType<typeof buildStyles> | undefined;

// Built on first draw: the theme may still be loading when this module loads.
function buildStyles() {
  return createThemedStyles(() => ({
    group: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs + 2 },
    // Pills, like every other row of choices in the app.
    option: {
      minHeight: 44,
      paddingHorizontal: space.md + 2,
      paddingVertical: space.xs + 2,
      borderRadius: radius.round,
      borderWidth: 1.5,
      borderColor: C.border,
      backgroundColor: C.white,
      justifyContent: 'center',
    },
    selected: { borderColor: C.green, backgroundColor: C.soft },
    pressed: { opacity: 0.75 },
    name: { color: C.ink, fontSize: 16 },
    selectedName: { fontWeight: '700' },
  }));
}

/**
 * Exported, so another component can draw with the same sheet. The first call builds it and later
 * calls return that object, so call it while drawing and not at module load.
 */
export function languageStyles() {
  return (styles ??= buildStyles());
}

export type LanguageOptionsProps = { onSelect?: () => void };

export function LanguageOptions({ onSelect }: LanguageOptionsProps) {
  const current = useLanguage();
  useTheme();
  const s = languageStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={tr('Язык / Language')} style={s.group}>
      {languages.map((code) => {
        const selected = code === current;
        return (
          // A plain pressable: language names are never translated.
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={languageNames[code]}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => {
              // setLanguage tells its subscribers before it returns, so onSelect already finds the
              // new language current. Pressing the marked pill again still calls onSelect, which
              // lets a parent close the list without a change.
              setLanguage(code);
              onSelect?.();
            }}
            style={({ pressed }) => [s.option, selected && s.selected, pressed && s.pressed]}
          >
            <Text style={[s.name, selected && s.selectedName]}>{languageNames[code]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
