/*
 * Lets the user pick a theme mode and, while the mode is auto, the two hours it switches at. The
 * selected pill and the hours line come from useTheme, while each write starts from
 * currentThemePreferences() at that moment and goes through setThemePreferences. The hour fields
 * are a separate text draft that reaches the preferences only through saveHours, after its checks.
 * Both handlers share one message line and clear it before they write.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { format, LPressable, LText, tr, useLanguage } from '../../i18n';
import {
  AlertLine,
  Body,
  Button,
  currentThemePreferences,
  Field,
  LinkButton,
  S,
  setThemePreferences,
  useTheme,
  validTheme,
  type ThemeMode,
} from '../../theme';
import { FieldPair, SectionHeading } from './settingsParts';
import { settingsStyles } from './settingsStyles';

export const THEME_SAVE_MESSAGE = 'Не удалось сохранить оформление.';
export const THEME_HOURS_MESSAGE = 'Выбери разные часы от 0 до 23.';

/**
 * The order here is the order of the pills, and each mode doubles as the React key, so it may
 * appear only once.
 */
const MODE_LABELS: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'auto', label: 'Авто' },
  { mode: 'light', label: 'Светлое' },
  { mode: 'dark', label: 'Тёмное' },
  { mode: 'sky', label: 'Нежно-голубая' },
  { mode: 'mint', label: 'Нежно-зелёная' },
];

// The appearance section: the five modes, the hours of "auto" and the section's message.
export function SettingsAppearance() {
  const { preferences } = useTheme();
  useLanguage();
  const s = settingsStyles();
  const [message, setMessage] = useState('');
  const [hoursOpen, setHoursOpen] = useState(false);
  // Kept as text so that a field can be empty while it is edited. The initializer runs on mount
  // only: later changes to the stored hours do not refill the fields, and closing the editor keeps
  // what was typed.
  const [lightFrom, setLightFrom] = useState(() => String(currentThemePreferences().dayHour));
  const [darkFrom, setDarkFrom] = useState(() => String(currentThemePreferences().nightHour));
  // Tells the async handlers whether the section is still mounted when their write fails.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on mount in
    // development; without this line the ref would stay false and failures would go unreported.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseMode = async (mode: ThemeMode) => {
    setMessage('');
    try {
      // The spread carries both hours along, so switching to another mode and back to auto keeps
      // them.
      await setThemePreferences({ ...currentThemePreferences(), mode });
    } catch {
      if (shown.current) setMessage(THEME_SAVE_MESSAGE);
    }
  };

  const saveHours = async () => {
    // Number('') and Number(' ') are both 0, so a blank field would otherwise be read as midnight.
    if (lightFrom.trim() === '' || darkFrom.trim() === '') {
      setMessage(THEME_HOURS_MESSAGE);
      return;
    }
    const next = {
      ...currentThemePreferences(),
      dayHour: Number(lightFrom),
      nightHour: Number(darkFrom),
    };
    // The range is not checked before this point: '7' and '21' arrive as dayHour 7 and nightHour
    // 21. On refusal the editor stays open with the text as typed.
    if (!validTheme(next)) {
      setMessage(THEME_HOURS_MESSAGE);
      return;
    }
    // Valid hours are in effect at once: the editor closes with the line that shows them,
    // not after the write. One that fails to land says so, without asking for other hours.
    setMessage('');
    setHoursOpen(false);
    try {
      await setThemePreferences(next);
    } catch {
      if (shown.current) setMessage(THEME_SAVE_MESSAGE);
    }
  };

  return (
    <View style={s.section}>
      <SectionHeading>Оформление</SectionHeading>
      <View accessibilityRole="radiogroup" accessibilityLabel={tr('Оформление')} style={S.wrap}>
        {MODE_LABELS.map(({ mode, label }) => {
          const selected = preferences.mode === mode;
          return (
            <LPressable
              key={mode}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => void chooseMode(mode)}
              style={({ pressed }) => [S.pill, selected && S.pillOn, pressed && s.pressed]}
            >
              <LText style={[S.pillText, selected && S.pillTextOn]}>{label}</LText>
            </LPressable>
          );
        })}
      </View>
      {preferences.mode === 'auto' ? (
        <>
          <Body muted>
            {format('Светлое с {day}:00, тёмное с {night}:00. По времени телефона.', {
              day: preferences.dayHour,
              night: preferences.nightHour,
            })}
          </Body>
          <LinkButton
            title={hoursOpen ? 'Скрыть' : 'Изменить часы'}
            icon="time-outline"
            onPress={() => setHoursOpen((open) => !open)}
          />
          {hoursOpen ? (
            <>
              <FieldPair>
                <Field
                  label="Светлое с"
                  keyboardType="number-pad"
                  maxLength={2}
                  value={lightFrom}
                  onChangeText={setLightFrom}
                />
                <Field
                  label="Тёмное с"
                  keyboardType="number-pad"
                  maxLength={2}
                  value={darkFrom}
                  onChangeText={setDarkFrom}
                />
              </FieldPair>
              <Button title="Сохранить часы" secondary onPress={() => void saveHours()} />
            </>
          ) : null}
        </>
      ) : null}
      {message ? <AlertLine text={message} /> : null}
    </View>
  );
}
