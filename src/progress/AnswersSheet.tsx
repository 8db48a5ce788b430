/*
 * Shows what the user answered on one day, under that day's localized date. A fixed question table
 * gives both the order and the reflection field to read; a question with a non-blank answer
 * becomes a heading in capitals with the text below, and the others are left out. A day without a
 * record gives a sheet with just its title.
 */
import { Text, View } from 'react-native';

import { localeTag, localizedDate, tr, useLanguage } from '../i18n';
import type { DateKey, PlanningState, Reflection } from '../model';
import { Label, S, Sheet, space, useTheme } from '../theme';

export type AnswersSheetProps = {
  state: PlanningState;
  date: DateKey;
  close: () => void;
};

// The daily questions, in the order the evening asks them.
const DAILY_QUESTIONS: readonly { key: keyof Reflection & string; question: string }[] = [
  { key: 'good', question: 'Что сегодня было хорошего?' },
  { key: 'different', question: 'Что хотелось бы прожить иначе?' },
  { key: 'remember', question: 'О чём хочется помнить завтра?' },
];

// The history of one day's answers; it changes nothing.
export function AnswersSheet({ state, date, close }: AnswersSheetProps) {
  useLanguage();
  useTheme();
  // The own-property check covers a date that has no entry, where reading .reflection directly
  // would throw.
  const reflection = Object.prototype.hasOwnProperty.call(state.days, date)
    ? state.days[date].reflection
    : undefined;
  const answers = DAILY_QUESTIONS.flatMap(({ key, question }) => {
    const answer = reflection?.[key];
    // Trimming serves the blank test alone; the answer passed on keeps its own spaces and line
    // breaks.
    return typeof answer === 'string' && answer.trim() !== '' ? [{ key, question, answer }] : [];
  });

  return (
    <Sheet title={localizedDate(date)} close={close}>
      {answers.map(({ key, question, answer }) => (
        <View key={key} style={{ gap: space.xs }}>
          <Label>{tr(question).toLocaleUpperCase(localeTag())}</Label>
          {/* The user's own words, shown as written. */}
          <Text style={S.body}>{answer}</Text>
        </View>
      ))}
    </Sheet>
  );
}
