import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { format, LPressable, LText, tr, useLanguage } from '../i18n';
import type { DateKey, PlanningState, Thing } from '../model';
import { useDocumentView, useRecord } from '../screen';
import { Body, Box, Button, Card, Icon, LinkButton, Page, useTheme, Words } from '../theme';
import { activeThings, dailyProgress, dailyReport, type DailyProgress } from './dailyThings';
import { DayFooter } from './dayFooter';
import { DayHeading, type DayHeadingProps } from './dayHeading';
import { InPieces } from './inPieces';
import { journeyStyles, TICK_SIZE } from './journeyStyles';
import { NotePreview } from './journeyThingCard';
import {
  CHOICE_STAGE,
  EVENING_STAGE,
  mainThing,
  OVERVIEW_STAGE,
  type JourneyStage,
} from './journeyStages';

export type DayHeaderProps = Pick<DayHeadingProps, 'header' | 'onProgress'>;

export type PlanStageProps = {
  today: DateKey;
  future: boolean;
  card: (thing: Thing) => ReactNode;
  setAsideShown: boolean;
  toggleSetAside: () => void;
  restore: (thing: Thing) => void;
  openNote: (thing: Thing) => void;
  toggleLowEnergy: () => void;
  openKeepOne: () => void;
  toStage: (stage: JourneyStage) => void;
} & DayHeaderProps;

// What the plan's list shows of the day: which things stand where, the set-aside ones as
// written, the low energy, whether more than one is open while it is low (its link) and
// whether any is done. The cards and the counts read their own records, so a tick changes
// none of it.
function planShape(state: PlanningState, date: DateKey): string {
  const active = activeThings(state, date);
  const report = dailyReport(state, date);
  const lowEnergy = state.days[date]?.lowEnergy === true;
  return JSON.stringify([
    mainThing(state, date)?.id,
    active.map((thing) => thing.id),
    report.postponed.map((thing) => [thing.id, thing.text, thing.note ?? '']),
    lowEnergy,
    lowEnergy && active.filter((thing) => !thing.done).length > 1,
    report.completed.length === 0,
  ]);
}

function samePlan(date: DateKey) {
  return (drawn: PlanningState, next: PlanningState) =>
    (drawn.days[date] === next.days[date] && drawn.sundayThings === next.sundayThings) ||
    planShape(drawn, date) === planShape(next, date);
}

const sameProgress = (drawn: DailyProgress, next: DailyProgress) =>
  drawn.done === next.done && drawn.total === next.total && drawn.percent === next.percent;

// Reads the day's counts itself: drawn again only when they change, as a tick does; its
// boxes and counts are the light ones.
function ProgressLine({ today }: { today: DateKey }) {
  const theme = useTheme();
  const language = useLanguage();
  const s = journeyStyles();
  const { done, total, percent } = useRecord((state) => dailyProgress(state, today), sameProgress);
  // Kept from tick to tick: only the counts change.
  const title = useMemo(
    () => <LText style={[s.smallHeading, s.grow]}>Нашлось время</LText>,
    // The palette and the language are read while drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, language],
  );
  return (
    <Box style={s.progressLine}>
      <Box style={s.progressTop}>
        {title}
        <Words style={s.progressCount}>{tr(format('{done} из {total}', { done, total }))}</Words>
        <Words style={s.percent}>{tr(percent === null ? '—' : `${percent}%`)}</Words>
      </Box>
      {percent !== null ? (
        <Box
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={tr('Выполнено')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={s.track}
        >
          <Box style={[s.fill, { width: `${percent}%` }]} />
        </Box>
      ) : null}
    </Box>
  );
}

// Drawn again only when the day's low energy changes; a press acts through the latest draw.
const LowEnergyTick = memo(
  function LowEnergyTick({ lowEnergy, onToggle }: { lowEnergy: boolean; onToggle: () => void }) {
    useTheme();
    useLanguage();
    const s = journeyStyles();
    const latest = useRef(onToggle);
    useLayoutEffect(() => {
      latest.current = onToggle;
    });
    return (
      <LPressable
        accessibilityRole="checkbox"
        accessibilityLabel="Сегодня у меня мало сил"
        aria-checked={lowEnergy}
        onPress={() => latest.current()}
        style={({ pressed }) => [s.tick, pressed && s.pressed]}
      >
        <Icon name={lowEnergy ? 'checkbox-outline' : 'square-outline'} size={TICK_SIZE} />
        <LText style={s.text}>Сегодня у меня мало сил</LText>
      </LPressable>
    );
  },
  (before, after) => before.lowEnergy === after.lowEnergy,
);

export const PlanStage = memo(function PlanStage({
  toStage,
  header,
  onProgress,
  ...records
}: PlanStageProps) {
  const { future } = records;
  const theme = useTheme();
  const language = useLanguage();
  const s = journeyStyles();
  // Kept from draw to draw, so the footer's buttons are not drawn again by a tick.
  const toOverview = useCallback(() => toStage(OVERVIEW_STAGE), [toStage]);
  const toChoice = useCallback(() => toStage(CHOICE_STAGE), [toStage]);
  const toEvening = useCallback(() => toStage(EVENING_STAGE), [toStage]);
  // One row of two, so the list keeps the height.
  const footer = useMemo(
    () => (
      <DayFooter row>
        {future ? null : (
          <Button
            secondary
            title="Посмотреть на свой день"
            icon="sunny-outline"
            onPress={toOverview}
            compact
          />
        )}
        <Button title="Добавить дело" icon="add-outline" onPress={toChoice} compact />
      </DayFooter>
    ),
    // The palette and the language are read while drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [future, toOverview, toChoice, theme, language],
  );

  return (
    <View style={s.root}>
      <Page dense>
        <DayHeading
          header={header}
          onProgress={onProgress}
          title={future ? 'Твой план на завтра' : 'Твой день'}
          hint={
            future
              ? 'Вот что ты выбрал на завтра. План можно менять.'
              : 'Сделал что-то? Поставь галочку. Захотел другого? Добавь ещё.'
          }
        />
        <PlanRecords {...records} toEvening={toEvening} />
      </Page>
      {footer}
    </View>
  );
});

type PlanRecordsProps = Omit<PlanStageProps, 'toStage' | 'header' | 'onProgress'> & {
  toEvening: () => void;
};

// What the day's records show: the progress, the list, the things set aside, the low
// energy tick. Drawn again when the list's shape changes; its fixed lines are kept. The
// stage's frame (the page, its heading and footer) is not drawn again.
function PlanRecords({
  today,
  future,
  card,
  setAsideShown,
  toggleSetAside,
  restore,
  openNote,
  toggleLowEnergy,
  openKeepOne,
  toEvening,
}: PlanRecordsProps) {
  const theme = useTheme();
  const language = useLanguage();
  const s = journeyStyles();
  const state = useDocumentView(useMemo(() => samePlan(today), [today]));
  const day = state.days[today];
  const report = dailyReport(state, today);
  const active = activeThings(state, today);
  const main = mainThing(state, today);
  const others = active.filter((thing) => thing.id !== main?.id);
  const lowEnergy = day?.lowEnergy === true;
  const openCount = active.filter((thing) => !thing.done).length;
  const fixed = useMemo(
    () => ({
      mainHeading: (
        <LText accessibilityRole="header" style={s.heading}>
          {future ? 'Главное на завтра' : 'Важное сегодня'}
        </LText>
      ),
      othersHeading: (
        <LText accessibilityRole="header" style={s.heading}>
          И ещё, если получится
        </LText>
      ),
      evening: <LinkButton title="Посмотреть итоги дня" icon="moon-outline" onPress={toEvening} />,
    }),
    // The palette and the language are read while drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [future, toEvening, theme, language],
  );

  return (
    <>
      {future ? null : <ProgressLine today={today} />}

      {main ? (
        <View style={s.section}>
          {fixed.mainHeading}
          {card(main)}
        </View>
      ) : null}

      {active.length > 0 ? (
        <View style={s.section}>
          {main && others.length > 0 ? fixed.othersHeading : null}
          <InPieces items={others} render={card} />
        </View>
      ) : (
        <Body muted>
          {future
            ? 'Выбери одно занятие на завтра или добавь своё.'
            : 'Выбери дела на сегодня, чтобы видеть свой прогресс.'}
        </Body>
      )}

      {report.postponed.length > 0 ? (
        <View style={s.folded}>
          <LinkButton
            title={setAsideShown ? 'Скрыть' : 'Отложенные дела'}
            onPress={toggleSetAside}
          />
          {setAsideShown
            ? report.postponed.map((thing) => (
                <View key={thing.id} style={s.setAside}>
                  <LText style={s.text}>{thing.text}</LText>
                  {(thing.note ?? '').trim() !== '' ? (
                    <NotePreview
                      thing={thing}
                      onNote={() => openNote(thing)}
                      style={s.setAsidePreview}
                    />
                  ) : null}
                  <LinkButton
                    title={future ? 'Вернуть в план' : 'Вернуть в сегодня'}
                    onPress={() => restore(thing)}
                  />
                </View>
              ))
            : null}
        </View>
      ) : null}

      {future ? null : <LowEnergyTick lowEnergy={lowEnergy} onToggle={toggleLowEnergy} />}

      {lowEnergy ? (
        <Card tone="green" style={s.lowNote}>
          <Body>Можно оставить только одну важную вещь. Остальное подождёт.</Body>
          {openCount > 1 ? <LinkButton title="Оставить одну вещь" onPress={openKeepOne} /> : null}
        </Card>
      ) : null}

      {!future && report.completed.length === 0 ? fixed.evening : null}
    </>
  );
}
