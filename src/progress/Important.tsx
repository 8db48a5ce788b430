import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScreenContext } from '../screen';
import { LPressable, LText, localeTag, localizedDate, tr, useLanguage } from '../i18n';
import { RETIRED_AREA, type DateKey, type Direction, type PlanningState } from '../model';
import {
  Body,
  Button,
  C,
  Card,
  createThemedStyles,
  Icon,
  Label,
  LinkButton,
  Page,
  paletteFor,
  radius,
  S,
  space,
  Title,
  typeScale,
  useTheme,
} from '../theme';
import { MonthReview } from './MonthReview';

export type ImportantProps = Pick<ScreenContext, 'state' | 'today' | 'change' | 'open'>;

const TILE = 48;

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    intro: { gap: space.xs },
    section: { gap: space.sm },
    area: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: TILE + space.sm * 2,
      padding: space.sm,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    tile: {
      width: TILE,
      height: TILE,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    areaText: { flex: 1, gap: space.xxs / 2 },
    areaName: { ...typeScale.label, color: C.ink },
    pressed: { opacity: 0.75 },
    empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.lg },
    emptyTitle: { ...typeScale.label, color: C.ink, textAlign: 'center' },
  }));
}

type RememberedDay = { date: DateKey; label: string; text: string };

// Years of evenings would make one very long page: show them a page at a time.
const REMEMBERED_PAGE = 30;

function blank(text: string | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

// Records are never changed in place, so the list holds for as long as the days do;
// coming back to the tab with ten years of evenings does not look through them again.
const rememberedCache = new WeakMap<PlanningState['days'], DateKey[]>();

// Dates with something to remember, newest first.
function rememberedDates(days: PlanningState['days']): DateKey[] {
  let dates = rememberedCache.get(days);
  if (!dates) {
    dates = Object.keys(days)
      .filter((date) => {
        const reflection = days[date].reflection;
        return !blank(reflection?.remember) || !blank(reflection?.good);
      })
      .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    rememberedCache.set(days, dates);
  }
  return dates;
}

// Only the shown days are dated and translated; `remember` wins over `good`.
function rememberedDay(days: PlanningState['days'], date: DateKey): RememberedDay {
  const locale = localeTag();
  const day = days[date];
  const mood = typeof day.mood === 'string' && day.mood.trim() !== '' ? day.mood : '';
  const label = localizedDate(date).toLocaleUpperCase(locale);
  return {
    date,
    label: mood ? `${label} · ${tr(mood).toLocaleUpperCase(locale)}` : label,
    text: blank(day.reflection.remember) ? day.reflection.good : day.reflection.remember,
  };
}

// A second tap finds the area in focus already and changes nothing.
function setInFocus(state: PlanningState, areaId: string): PlanningState {
  if (!state.directions.some((area) => area.id === areaId && area.archived === true)) return state;
  return {
    ...state,
    directions: state.directions.map((area) =>
      area.id === areaId ? { ...area, archived: false } : area,
    ),
  };
}

export function Important({ state, today, change, open }: ImportantProps) {
  useLanguage();
  useTheme();
  const s = (styles ??= buildStyles());
  const page = useRef<ScrollView>(null);
  const toTop = useCallback(() => page.current?.scrollTo({ y: 0, animated: true }), []);

  const shown = state.directions.filter((area) => area.id !== RETIRED_AREA);
  const inFocus = shown.filter((area) => area.archived !== true);
  const setAside = shown.filter((area) => area.archived === true);
  const remembered = rememberedDates(state.days);
  const [rememberedShown, setRememberedShown] = useState(REMEMBERED_PAGE);

  return (
    <Page ref={page}>
      <View style={s.intro}>
        <Label>МОЁ ВАЖНОЕ</Label>
        <Title>Мой прогресс</Title>
        <Body muted>Планы и выполненные дела, день за днём.</Body>
      </View>
      <MonthReview state={state} today={today} onSelect={toTop} />
      <View style={S.separator} />
      <LText accessibilityRole="header" style={S.h2}>
        Твои интересы
      </LText>
      {state.weeklyFocus.trim() !== '' ? (
        <Card tone="green">
          <Label>ВАШ ОРИЕНТИР НА НЕДЕЛЮ</Label>
          <Text style={S.body}>{state.weeklyFocus}</Text>
        </Card>
      ) : null}
      {inFocus.length > 0 ? (
        <View style={s.section}>
          {inFocus.map((area) => (
            <AreaRow
              key={area.id}
              area={area}
              onPress={() => open({ type: 'direction', direction: area })}
            />
          ))}
        </View>
      ) : null}
      <Button
        secondary
        title="Добавить своё направление"
        icon="add"
        onPress={() => open({ type: 'direction' })}
      />
      {setAside.length > 0 ? (
        <View style={s.section}>
          <LText style={S.small}>Пока не в фокусе</LText>
          <View style={S.wrap}>
            {setAside.map((area) => (
              <LinkButton
                key={area.id}
                title={`Вернуть «${tr(area.name)}»`}
                onPress={() => change((current) => setInFocus(current, area.id))}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={s.intro}>
        <LText accessibilityRole="header" style={S.h2}>
          Что хочется помнить
        </LText>
        <Body muted>Твои записи о том, что было хорошего.</Body>
      </View>
      {remembered.length > 0 ? (
        <View style={s.section}>
          {remembered
            .slice(0, rememberedShown)
            .map((date) => rememberedDay(state.days, date))
            .map((day) => (
              <LPressable
                key={day.date}
                accessibilityRole="button"
                accessibilityLabel={`${day.label}. ${day.text}`}
                onPress={() => open({ type: 'history', date: day.date })}
                style={({ pressed }) => pressed && s.pressed}
              >
                <Card>
                  <Label>{day.label}</Label>
                  <Text style={S.body}>{day.text}</Text>
                </Card>
              </LPressable>
            ))}
          {remembered.length > rememberedShown ? (
            <LinkButton
              title="Показать ещё"
              icon="chevron-down"
              onPress={() => setRememberedShown((count) => count + REMEMBERED_PAGE)}
            />
          ) : null}
        </View>
      ) : (
        <View style={s.empty}>
          <Icon name="sparkles-outline" size={30} />
          <LText style={s.emptyTitle}>Пока здесь чистый лист</LText>
          <LText style={S.hint}>Сохраняй итоги дня, чтобы видеть свои интересы в действии.</LText>
        </View>
      )}
    </Page>
  );
}

function AreaRow({ area, onPress }: { area: Direction; onPress: () => void }) {
  const s = (styles ??= buildStyles());
  const pair = paletteFor(area.color);
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={`Изменить направление: ${area.name}`}
      onPress={onPress}
      style={({ pressed }) => [s.area, pressed && s.pressed]}
    >
      <View style={[s.tile, { backgroundColor: pair.bg }]}>
        <Icon name={area.icon} size={24} color={pair.fg} />
      </View>
      <View style={s.areaText}>
        <LText accessibilityRole="header" style={s.areaName}>
          {area.name}
        </LText>
        <LText style={S.small}>
          {area.why.trim() !== '' ? area.why : 'Что в этом важно для тебя?'}
        </LText>
      </View>
      <Icon name="chevron-forward" size={20} color={C.muted} />
    </LPressable>
  );
}
