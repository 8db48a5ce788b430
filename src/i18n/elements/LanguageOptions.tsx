/*
 * Offers the languages as a radio group of pills and makes the pressed one current through
 * setLanguage. The pill's shape and its selected look come from the shared sheet S, while the
 * sheet built here adds just the wrapping row and the dimming under a finger. LanguageSwitch shows
 * this list and closes it through onSelect.
 */
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '../../theme/createThemedStyles';
import { space } from '../../theme/scale';
import { S } from '../../theme/styles';
import { useTheme } from '../../theme/themeStore';
import { languageNames, languages } from '../language';
import { setLanguage } from '../languageStore';
import { tr } from '../translate';
import { useLanguage } from '../useLanguage';

let styles: ReturnType<typeof buildStyles> | undefined;

// Built on first draw: the theme may still be loading when this module loads.
function buildStyles() {
  return createThemedStyles(() => ({
    group: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs + 2 },
    pressed: { opacity: 0.75 },
  }));
}

export type LanguageOptionsProps = { onSelect?: () => void };

/**
 * Without onSelect a press still changes the language; the callback only lets the parent react,
 * for example by hiding the list.
 */
export function LanguageOptions({ onSelect }: LanguageOptionsProps) {
  const current = useLanguage();
  useTheme();
  const s = (styles ??= buildStyles());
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
              // The order matters to the parent: the language has already changed when onSelect
              // runs. It runs for the already selected pill too, so choosing the same language
              // also closes the list.
              setLanguage(code);
              onSelect?.();
            }}
            style={({ pressed }) => [S.pill, selected && S.pillOn, pressed && s.pressed]}
          >
            <Text style={[S.pillText, selected && S.pillTextOn]}>{languageNames[code]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
