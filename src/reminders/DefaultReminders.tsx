/*
 * Shows the first-start banner and runs the default reminder activation behind it. While the
 * document's setup is due, an effect starts the activation and a progress line is shown; the
 * outcome is written back through `change`, and the changed document decides what is drawn next.
 * Ready removes the banner, blocked swaps in a line with a button to the settings.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { LText, useLanguage } from '../i18n';
import type { PlanningState } from '../model';
import { Card, createThemedStyles, LinkButton, S, space, useTheme } from '../theme';
import { activateDefaultReminders, needsReminderSetup } from './reminderSetup';
import { setReminders } from './setReminders';

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    banner: { paddingHorizontal: space.lg + 2, paddingTop: space.sm },
  }));
}

export type DefaultRemindersProps = {
  state: PlanningState;
  change: (edit: (state: PlanningState) => PlanningState) => void;
  onSettings: () => void;
};

// The first-start banner: schedules the default reminders once and says how it went.
export function DefaultReminders({ state, change, onSettings }: DefaultRemindersProps) {
  useTheme();
  const language = useLanguage();
  // A ref survives redraws without causing one. It is set before the activation starts, so a
  // change of document or language during the run can't start another; a new mount begins with
  // false again.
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

  // Stays below the hooks, which React needs in the same order on every render. A ready or absent
  // mark draws nothing.
  if (!due && state.reminderSetup !== 'blocked') return null;
  return (
    <View style={(styles ??= buildStyles()).banner}>
      {due ? (
        <Card tone="green" style={S.notice}>
          <LText accessibilityLiveRegion="polite" aria-live="polite" style={S.noticeText}>
            Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон
            спросит.
          </LText>
        </Card>
      ) : (
        <Card tone="green" style={S.notice}>
          <LText style={S.noticeText}>
            Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё
            раз.
          </LText>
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
