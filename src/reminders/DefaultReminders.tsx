import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLanguage } from '../i18n';
import type { PlanningState } from '../model';
import { Body, Card, LinkButton, useTheme } from '../theme';
import { activateDefaultReminders, needsReminderSetup } from './reminderSetup';
import { setReminders } from './setReminders';
import { settingsStyles } from './settingsStyles';

export type DefaultRemindersProps = {
  state: PlanningState;
  change: (edit: (state: PlanningState) => PlanningState) => void;
  onSettings: () => void;
};

// The first-start banner: schedules the default reminders once and says how it went.
export function DefaultReminders({ state, change, onSettings }: DefaultRemindersProps) {
  useTheme();
  const language = useLanguage();
  const started = useRef(false);
  const due = needsReminderSetup(state);

  useEffect(() => {
    if (started.current || !needsReminderSetup(state)) return;
    started.current = true;
    void activateDefaultReminders(state, language, setReminders).then((outcome) => {
      if (outcome !== 'ready' && outcome !== 'blocked') return;
      // Runs on after the banner is gone; a save that began meanwhile has the last word.
      change((current) =>
        current.reminderSetup === 'pending' ? { ...current, reminderSetup: outcome } : current,
      );
    });
  }, [state, language, change]);

  if (!due && state.reminderSetup !== 'blocked') return null;
  return (
    <View style={settingsStyles().banner}>
      {due ? (
        <Card tone="green">
          <Body accessibilityLiveRegion="polite" aria-live="polite">
            Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон
            спросит.
          </Body>
        </Card>
      ) : (
        <Card tone="green">
          <Body>
            Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё
            раз.
          </Body>
          <LinkButton
            title="Настройки напоминаний"
            icon="notifications-outline"
            onPress={onSettings}
          />
        </Card>
      )}
    </View>
  );
}
