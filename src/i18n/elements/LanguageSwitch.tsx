/*
 * Shows the current language as a button that opens and closes the list of languages below it.
 * Whether the list is open is local state, while the language itself lives in the shared store. A
 * press in LanguageOptions first changes that language and then calls back here to close the list.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '../../theme/createThemedStyles';
import { space } from '../../theme/scale';
import { C, useTheme } from '../../theme/themeStore';
import { languageNames } from '../language';
import { LanguageOptions } from './LanguageOptions';
import { tr } from '../translate';
import { useLanguage } from '../useLanguage';

let styles: ReturnType<typeof buildStyles> | undefined;

/**
 * The colour is read inside the callback handed to createThemedStyles, not when the module loads.
 */
function buildStyles() {
  return createThemedStyles(() => ({
    container: {
      alignSelf: 'flex-end',
      alignItems: 'flex-end',
      flexShrink: 1,
      maxWidth: 300,
      gap: space.xs,
    },
    // No inner margin at the trailing side, so the name lines up with the page's edge.
    button: {
      minHeight: 44,
      paddingLeft: space.md,
      justifyContent: 'center',
      alignItems: 'flex-end',
    },
    pressed: { opacity: 0.6 },
    label: { color: C.green, fontSize: 16, fontWeight: '600' },
  }));
}

/**
 * Builds the sheet on the first draw and hands the same one to later draws.
 */
function switchStyles() {
  return (styles ??= buildStyles());
}

export function LanguageSwitch() {
  const current = useLanguage();
  useTheme();
  // Starts closed. The list is mounted only while this is true, so a closed switch leaves no radio
  // buttons for a screen reader to find.
  const [expanded, setExpanded] = useState(false);
  const s = switchStyles();
  return (
    <View style={s.container}>
      <Pressable
        testID="language-switch"
        accessibilityRole="button"
        // Begins with the name it shows, so a voice command that says it reaches it.
        accessibilityLabel={`${languageNames[current]}, ${tr('Выбрать язык')}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [s.button, pressed && s.pressed]}
      >
        <Text style={s.label}>{`${languageNames[current]} ▾`}</Text>
      </Pressable>
      {expanded ? <LanguageOptions onSelect={() => setExpanded(false)} /> : null}
    </View>
  );
}
