import type { ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';

import { LText, tr, useLanguage } from '../../i18n';
import { Field, S, switchColors, useTheme } from '../../theme';
import { reminderCopy, type ReminderDraft, type ReminderKind } from '..';
import { fieldNumber, fieldText } from './settingsForm';
import { settingsStyles } from './settingsStyles';

export function SectionHeading({ children }: { children: string }) {
  useTheme();
  return (
    <LText accessibilityRole="header" style={S.h2}>
      {children}
    </LText>
  );
}

// A card heading with its switch; the switch speaks the heading.
export function SwitchHeading({
  title,
  value,
  onChange,
  disabled,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  const { appearance } = useTheme();
  useLanguage();
  const s = settingsStyles();
  const colors = switchColors(appearance);
  return (
    <View style={s.switchRow}>
      <LText accessibilityRole="header" style={[s.cardHeading, s.grow]}>
        {title}
      </LText>
      <Switch
        accessible
        accessibilityLabel={tr(title)}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={colors.track}
        thumbColor={value ? colors.onThumb : colors.offThumb}
        // The browser's switch takes the thumb of its on state from a prop of its own.
        {...({ activeThumbColor: colors.onThumb } as object)}
      />
    </View>
  );
}

// The notification as it will read: its own wording per language, never looked up.
export function ReminderPreview({ kind }: { kind: ReminderKind }) {
  useTheme();
  const language = useLanguage();
  const s = settingsStyles();
  const { title, body } = reminderCopy[language][kind];
  return (
    <View style={s.preview}>
      <Text style={s.previewTitle}>{title}</Text>
      <Text style={s.previewBody}>{body}</Text>
    </View>
  );
}

// Two fields side by side, each half the width.
export function FieldPair({
  children,
  between,
}: {
  children: [ReactNode, ReactNode];
  between?: string;
}) {
  const s = settingsStyles();
  return (
    <View style={s.pair}>
      <View style={s.pairItem}>{children[0]}</View>
      {between ? <Text style={s.colon}>{between}</Text> : null}
      <View style={s.pairItem}>{children[1]}</View>
    </View>
  );
}

export type ReminderTimeCardProps = {
  title: string;
  kind: ReminderKind;
  hourLabel: string;
  minuteLabel: string;
  reminder: ReminderDraft;
  // Merged into the latest draft by the owner, so quick edits never overwrite each other.
  onChange: (fields: Partial<ReminderDraft>) => void;
  saving: boolean;
};

// The daytime and the evening card: a switch, then the time and the preview while on.
export function ReminderTimeCard({
  title,
  kind,
  hourLabel,
  minuteLabel,
  reminder,
  onChange,
  saving,
}: ReminderTimeCardProps) {
  return (
    <>
      <SwitchHeading
        title={title}
        value={reminder.enabled}
        disabled={saving}
        onChange={(enabled) => onChange({ enabled })}
      />
      {reminder.enabled ? (
        <>
          <FieldPair between=":">
            <Field
              label="Часы"
              accessibilityLabel={hourLabel}
              keyboardType="number-pad"
              maxLength={2}
              value={fieldText(reminder.hour)}
              onChangeText={(text) => onChange({ hour: fieldNumber(text) })}
            />
            <Field
              label="Минуты"
              accessibilityLabel={minuteLabel}
              keyboardType="number-pad"
              maxLength={2}
              value={fieldText(reminder.minute)}
              onChangeText={(text) => onChange({ minute: fieldNumber(text) })}
            />
          </FieldPair>
          <ReminderPreview kind={kind} />
        </>
      ) : null}
    </>
  );
}
