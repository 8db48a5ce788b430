/*
 * Draws the progress tab from the planning state: an intro, the month review, the areas with the
 * weekly focus, and the remembered evenings. The last two sections stay in a hidden Activity until
 * `useShownLater` turns true. Nothing is edited in place: bringing an area back goes through
 * `change`, while rows, cards and the add button ask for a dialog through `open`. The sections are
 * memoised separately and receive just the records they show, so each must subscribe to language
 * and theme by itself where it needs them.
 */
import { Activity, memo, useCallback, useContext, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScreenContext } from '../screen';
import { LText, localeTag, localizedDate, tr, useLanguage } from '../i18n';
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
  PressTarget,
  radius,
  S,
  space,
  Title,
  typeScale,
  useTheme,
} from '../theme';
import { MonthReview } from './MonthReview';
import { blank, rememberedDates } from './remembered';
import { ImportantPartsDrawn, PART } from './partsDrawn';
import { useShownLater } from './useShownLater';

export type ImportantProps = Pick<ScreenContext, 'state' | 'today' | 'change' | 'open'>;

const TILE = 48;

/**
 * Shared by the components below; whichever renders first builds it.
 */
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

// Only the shown days are dated and translated; `remember` wins over `good`.
function rememberedDay(days: PlanningState['days'], date: DateKey): RememberedDay {
  // The language comes from the i18n module and not from an argument, so the calling component has
  // to subscribe to it, or old labels would stay on screen.
  const locale = localeTag();
  // `date` must be a key of `days`; without a record the next line would throw.
  const day = days[date];
  // A missing or blank mood leaves the heading without its separator: «2 МАРТА 2025 Г.» against
  // «11 МАРТА 2025 Г. · СПОКОЙНО».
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
  // Hands back the same object, not a copy, so parts that compare by identity see no change.
  if (!state.directions.some((area) => area.id === areaId && area.archived === true)) return state;
  // The area is changed where it stands, so it returns between its old neighbours and not at the
  // end.
  return {
    ...state,
    directions: state.directions.map((area) =>
      area.id === areaId ? { ...area, archived: false } : area,
    ),
  };
}

// Drawn again only for a new document or day; each part below draws again only when
// the records it shows change, so coming back after an edit redraws little.
export const Important = memo(function Important({ state, today, change, open }: ImportantProps) {
  const page = useRef<ScrollView>(null);
  const shownLater = useShownLater();
  // Two separate gates: `parts` decides whether a lower section is mounted at all, `shownLater`
  // whether a mounted one is visible. A hidden Activity keeps the state of its children, so
  // revealing it does not start them afresh.
  const parts = useContext(ImportantPartsDrawn);
  // Kept stable so that a redraw of the tab does not hand the month review a new callback. The ref
  // is null while the page is not mounted, and the call then does nothing.
  const toTop = useCallback(() => page.current?.scrollTo({ y: 0, animated: true }), []);
  return (
    <Page ref={page}>
      <Intro />
      <MonthReview state={state} today={today} onSelect={toTop} later={!shownLater} />
      <Activity mode={shownLater ? 'visible' : 'hidden'}>
        {parts >= PART.interests ? (
          <Interests
            directions={state.directions}
            weeklyFocus={state.weeklyFocus}
            change={change}
            open={open}
          />
        ) : null}
        {parts >= PART.remembered ? <Remembered days={state.days} open={open} /> : null}
      </Activity>
    </Page>
  );
});

/**
 * Without props there is nothing for memo to compare, so a redraw of the tab passes this part by.
 */
const Intro = memo(function Intro() {
  const s = (styles ??= buildStyles());
  return (
    <View style={s.intro}>
      <Label>МОЁ ВАЖНОЕ</Label>
      <Title>Мой прогресс</Title>
      <Body muted>Планы и выполненные дела, день за днём.</Body>
    </View>
  );
});

type InterestsProps = Pick<ImportantProps, 'change' | 'open'> &
  Pick<PlanningState, 'directions' | 'weeklyFocus'>;

const Interests = memo(function Interests({
  directions,
  weeklyFocus,
  change,
  open,
}: InterestsProps) {
  // The results are not used; the calls subscribe this part, which memo would otherwise keep from
  // redrawing when only the language or the theme changes.
  useLanguage();
  useTheme();
  const s = (styles ??= buildStyles());
  // The retired area goes out before the split, so it shows in neither list, whatever its flag.
  // The two filters below are exact opposites, and a missing `archived` counts as in focus, so
  // each remaining area lands in one list.
  const shown = directions.filter((area) => area.id !== RETIRED_AREA);
  const inFocus = shown.filter((area) => area.archived !== true);
  const setAside = shown.filter((area) => area.archived === true);
  return (
    <>
      <View style={S.separator} />
      <LText accessibilityRole="header" style={S.h2}>
        Твои интересы
      </LText>
      {weeklyFocus.trim() !== '' ? (
        <Card tone="green">
          <Label>ВАШ ОРИЕНТИР НА НЕДЕЛЮ</Label>
          <Text style={S.body}>{weeklyFocus}</Text>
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
    </>
  );
});

type RememberedProps = { days: PlanningState['days'] } & Pick<ImportantProps, 'open'>;

const Remembered = memo(function Remembered({ days, open }: RememberedProps) {
  const language = useLanguage();
  const look = useTheme().version;
  const s = (styles ??= buildStyles());
  // Yields dates only, so the length is known for the "show more" link and the empty page before
  // any card is prepared.
  const remembered = rememberedDates(days);
  // Grows by a page per tap and is kept when `days` changes. With 35 evenings, 30 cards and the
  // link are shown; after a tap the limit is 60, `slice` returns all 35 and the link goes.
  const [rememberedShown, setRememberedShown] = useState(REMEMBERED_PAGE);
  return (
    <>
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
            .map((date) => rememberedDay(days, date))
            .map((day) => (
              <RememberedCard key={day.date} {...day} open={open} look={look} language={language} />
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
    </>
  );
});

type RememberedCardProps = RememberedDay &
  Pick<ImportantProps, 'open'> & {
    // Theme and language only redraw a card through these.
    look: number;
    language: string;
  };

// Only plain values come in, so an edit redraws the cards of the days it changed.
const RememberedCard = memo(function RememberedCard({
  date,
  label,
  text,
  open,
}: RememberedCardProps) {
  const s = (styles ??= buildStyles());
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={tr(`${label}. ${text}`)}
      onPress={() => open({ type: 'history', date })}
      style={({ pressed }) => pressed && s.pressed}
    >
      <Card>
        <Label>{label}</Label>
        <Text style={S.body}>{text}</Text>
      </Card>
    </PressTarget>
  );
});

/**
 * Not memoised, as its `onPress` is a new function on each render of the list. It therefore
 * redraws with the list, whose language and theme subscriptions cover the row too.
 */
function AreaRow({ area, onPress }: { area: Direction; onPress: () => void }) {
  const s = (styles ??= buildStyles());
  const pair = paletteFor(area.color);
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={tr(`Изменить направление: ${area.name}`)}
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
    </PressTarget>
  );
}
