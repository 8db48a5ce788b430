/*
 * Lets the user pick the areas that matter to them and stores the result as one edit. The choice
 * is a local draft made from the state on mount: pills toggle it, the text field adds to it, and
 * the document changes only when `finish` runs. Going back calls `onHome` and drops the draft.
 * `firstSetup` removes the back control, demands an area or some typed text before continuing, and
 * adds the bottom inset to the footer.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LPressable, LText, useLanguage } from '../i18n';
import { completeInterestSetup, personalDay, type PlanningState } from '../model';
import {
  Body,
  Button,
  C,
  createThemedStyles,
  Field,
  Icon,
  LinkButton,
  Page,
  radius,
  S,
  space,
  Title,
  useTheme,
} from '../theme';
import { InterestCloud } from './InterestCloud';
import { startingChoice, toggled, withOwnArea, type InterestChoice } from './interestChoice';

/**
 * `state` is read only on mount, so a later change to it does not alter the draft. `change` takes
 * a function from the current state to the next one, not a finished state. Without `firstSetup`
 * the screen acts as a later visit, with a back control that calls `onHome`.
 */
export type OnboardingProps = {
  state: PlanningState;
  change: (edit: (state: PlanningState) => PlanningState) => void;
  onHome: () => void;
  firstSetup?: boolean;
};

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  // The callback reads `C` when it runs, which is after the first render has begun and not at
  // import.
  return createThemedStyles(() => ({
    column: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 44 },
    back: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
    pressed: { opacity: 0.6 },
    intro: { gap: space.xs },
    addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.xs + 2 },
    fieldBox: { flex: 1 },
    addButton: {
      width: 54,
      height: 54,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: C.green,
    },
    ideas: {
      gap: space.xs,
      padding: space.md,
      borderRadius: radius.md,
      backgroundColor: C.soft,
    },
    ideaText: { color: C.ink },
    footerColumn: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  }));
}

function onboardingStyles() {
  return (styles ??= buildStyles());
}

export function Onboarding({ state, change, onHome, firstSetup = false }: OnboardingProps) {
  useTheme();
  useLanguage();
  const insets = useSafeAreaInsets();
  const s = onboardingStyles();
  // The initialiser runs once per mount. Ticks made afterwards are kept when the parent renders
  // again with a new state.
  const [choice, setChoice] = useState<InterestChoice>(() => startingChoice(state));
  // Read once: the screen has no field for it and hands it on unchanged.
  const [intention] = useState(() => state.days[personalDay(state)]?.intention ?? '');
  const [ownText, setOwnText] = useState('');
  const [ideasShown, setIdeasShown] = useState(false);

  const blank = ownText.trim() === '';
  // Counts selected areas only. Text waiting in the field is not included, so the line below can
  // still say that nothing is chosen while the continue button is enabled.
  const count = choice.selected.length;

  const addOwn = () => {
    // The add button is disabled for a blank field, but the keyboard's submit key calls this too,
    // so the check is needed here as well.
    if (blank) return;
    // Hands over the text as typed. A name that matches a known area selects that area, so "семья"
    // ticks "Семья" instead of adding a pill.
    setChoice((current) => withOwnArea(current, ownText));
    setOwnText('');
  };

  // Text still in the field counts as chosen, even if it was never added.
  const finish = () => {
    // Works on a local result because a value passed to `setChoice` would only be visible in the
    // next render, too late for the edit below. Blank text reaches `withOwnArea` from here, as
    // there is no check like the one in `addOwn`, so it must add nothing.
    const final = withOwnArea(choice, ownText);
    // The edit starts from the state it is given, not from the `state` prop of this render, and
    // takes the day from that same state. Areas, selection and intention come from the draft.
    change((current) =>
      completeInterestSetup(current, final.areas, final.selected, intention, personalDay(current)),
    );
  };

  // The footer sits beside the page column, not inside `Page`. Its button is disabled only when
  // all three conditions hold: on a first setup with no pill ticked, typing "Кино" makes `blank`
  // false and enables it, and on a later visit an empty choice is accepted.
  return (
    <View style={S.screen}>
      <View style={[s.column, { paddingTop: insets.top }]}>
        <Page>
          {firstSetup ? (
            <View style={s.header}>
              <Icon name="leaf-outline" />
              <LText accessibilityRole="header" style={S.h2}>
                Моё важное
              </LText>
            </View>
          ) : (
            <View style={s.header}>
              <LPressable
                accessibilityRole="button"
                accessibilityLabel="Назад"
                onPress={onHome}
                style={({ pressed }) => [s.back, pressed && s.pressed]}
              >
                <Icon name="chevron-back" />
              </LPressable>
              <LText accessibilityRole="header" style={S.h2}>
                Мои интересы
              </LText>
            </View>
          )}
          <View style={s.intro}>
            <Title>{'Что тебе важно\nне потерять?'}</Title>
            <Body muted>
              Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что
              давно хочется попробовать.
            </Body>
          </View>
          <InterestCloud
            directions={choice.areas}
            selected={choice.selected}
            onToggle={(areaId) =>
              setChoice((current) => ({ ...current, selected: toggled(current.selected, areaId) }))
            }
          />
          <View style={s.addRow}>
            <View style={s.fieldBox}>
              <Field
                label="Что ещё тебе дорого?"
                value={ownText}
                onChangeText={setOwnText}
                placeholder="Например, фотография или садоводство"
                // The example is longer than the field is wide on most phones.
                wrap
                maxLength={60}
                returnKeyType="done"
                onSubmitEditing={addOwn}
              />
            </View>
            <LPressable
              accessibilityRole="button"
              accessibilityLabel="Добавить своё"
              accessibilityState={{ disabled: blank }}
              aria-disabled={blank}
              disabled={blank}
              onPress={addOwn}
              style={({ pressed }) => [s.addButton, { opacity: blank ? 0.5 : pressed ? 0.75 : 1 }]}
            >
              <Icon name="add" size={26} color={C.onAccent} />
            </LPressable>
          </View>
          <View>
            <LinkButton
              title={ideasShown ? 'Скрыть подсказки' : 'Нужны идеи? Посмотреть подсказки'}
              icon={ideasShown ? 'chevron-up' : 'chevron-down'}
              onPress={() => setIdeasShown((shown) => !shown)}
            />
            {ideasShown ? (
              <View style={s.ideas}>
                <LText style={[S.small, s.ideaText]}>
                  Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь
                  время.
                </LText>
                <LText style={[S.small, s.ideaText]}>
                  Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле
                  выше.
                </LText>
              </View>
            ) : null}
          </View>
          <Body muted>
            {count === 0
              ? 'Начни с того, что откликается сейчас. Выбор можно изменить.'
              : `Выбрано: ${count}. Это можно менять в «Моё важное».`}
          </Body>
        </Page>
      </View>
      {/* Below a later visit sits the tab bar, which keeps clear of the inset itself. */}
      <View style={[S.footerBar, { paddingBottom: space.sm + (firstSetup ? insets.bottom : 0) }]}>
        <View style={s.footerColumn}>
          <Button
            title="Продолжить →"
            onPress={finish}
            disabled={firstSetup && count === 0 && blank}
          />
        </View>
      </View>
    </View>
  );
}
