/*
 * Draws the overview of today: the counters with their bar, what is still planned, what is done,
 * and the undated items ticked today. Everything shown is worked out from the given state on each
 * draw, and nothing is kept here. The caller supplies the card that draws a thing, and unticking a
 * Sunday item or moving to another stage goes back through its callbacks. Sunday items have a
 * section of their own because the counters leave them out.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { LText, localizedDate, tr, useLanguage } from '../i18n';
import type { DateKey, PlanningState, SundayThing, Thing } from '../model';
import { Button, Card, LinkButton, Page, S, useTheme } from '../theme';
import { activeThings, dailyProgress, dailyReport } from './dailyThings';
import { DayFooter } from './dayFooter';
import { DayHeading } from './dayHeading';
import type { DayHeaderProps } from './journeyPlan';
import { journeyStyles } from './journeyStyles';
import { SundayDoneCard } from './journeyThingCard';
import {
  CHOICE_STAGE,
  EVENING_STAGE,
  PLAN_STAGE,
  stillPlanned,
  type JourneyStage,
} from './journeyStages';

/**
 * The state is the whole document, from which the stage picks out today itself. The header and
 * onProgress are only handed on to the heading.
 */
export type OverviewStageProps = {
  state: PlanningState;
  today: DateKey;
  card: (thing: Thing) => ReactNode;
  untickSunday: (item: SundayThing) => void;
  toStage: (stage: JourneyStage) => void;
} & DayHeaderProps;

/**
 * The empty plan has to be tested first: with 0 of 0 the counts are equal too, and the day would
 * be called complete. 3 of 3 gives the second line and 2 of 5 the last.
 */
function summaryLine(done: number, total: number): string {
  if (total === 0) return 'Здесь появится твой план. Можно начать с одного дела.';
  if (done === total) return 'Всему запланированному нашлось время. Можно просто отдохнуть.';
  return 'План можно менять. Не обязательно успеть всё.';
}

// Below this window width a third of the counter card is too narrow for
// "Запланировано" at the usual label size.
const NARROW_WINDOW = 380;

/**
 * Reads the window width itself, so the label follows a rotation or a resize. The limit is
 * exclusive: 375 gets the narrow label, 380 the usual one.
 */
function Counter({ value, label }: { value: number; label: string }) {
  const s = journeyStyles();
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View style={s.counter}>
      <LText style={s.counterNumber}>{value}</LText>
      <LText style={[s.counterLabel, narrow && s.counterLabelNarrow]}>{label}</LText>
    </View>
  );
}

export function OverviewStage({
  state,
  today,
  card,
  untickSunday,
  toStage,
  header,
  onProgress,
}: OverviewStageProps) {
  // The results of these two calls are not used. The palette and the language are read while
  // drawing, by the styles, the date and the labels, so the stage has to be drawn again when
  // either changes.
  useTheme();
  useLanguage();
  const s = journeyStyles();
  // The percent can be null, so the bar's width falls back to 0. The bar is left out while the
  // total is 0, and it reports done out of total to screen readers, not the percent.
  const { done, total, percent } = dailyProgress(state, today);
  // Only the Sunday items are taken from the report; the done things of the plan come from the
  // active list below.
  const report = dailyReport(state, today);
  const active = activeThings(state, today);
  const open = stillPlanned(state, today);
  // Keeps the order of the active list, so ticking a thing does not move it to the front.
  const finished = active.filter((thing) => thing.done);

  // A section with nothing in it is left out together with its heading. The button for choosing
  // things depends on the active list, not on the open one, so it stays away once all is done. The
  // footer stands outside the page, which keeps it in place while the column scrolls.
  return (
    <View style={s.root}>
      <Page dense>
        <DayHeading
          header={header}
          onProgress={onProgress}
          above={localizedDate(today)}
          title="Твой день"
          hint="План и то, чему уже нашлось время."
        />

        <Card style={s.counterCard}>
          <View style={s.counters}>
            <Counter value={total} label="Запланировано" />
            <Counter value={done} label="Сделано из плана" />
            <Counter value={total - done} label="Ещё в плане" />
          </View>
          {total > 0 ? (
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={tr('Сделано')}
              aria-valuemin={0}
              aria-valuemax={total}
              aria-valuenow={done}
              style={s.track}
            >
              <View style={[s.fill, { width: `${percent ?? 0}%` }]} />
            </View>
          ) : null}
          <View accessibilityLiveRegion="polite" aria-live="polite">
            <LText style={S.small}>{summaryLine(done, total)}</LText>
          </View>
        </Card>

        {open.length > 0 ? (
          <View style={s.section}>
            <LText accessibilityRole="header" style={s.heading}>
              Ещё в плане
            </LText>
            {open.map(card)}
          </View>
        ) : null}

        {finished.length > 0 ? (
          <View style={s.section}>
            <LText accessibilityRole="header" style={s.heading}>
              Уже сделано
            </LText>
            {finished.map(card)}
          </View>
        ) : null}

        {report.sundayDone.length > 0 ? (
          <View style={s.section}>
            <View style={s.intro}>
              <LText accessibilityRole="header" style={s.heading}>
                Также сделано без даты
              </LText>
              <LText style={S.small}>Не входит в счётчики дневного плана.</LText>
            </View>
            {report.sundayDone.map((item) => (
              <SundayDoneCard key={item.id} item={item} onUntick={() => untickSunday(item)} />
            ))}
          </View>
        ) : null}

        {active.length === 0 ? (
          <Button title="Выбрать дела" icon="add-outline" onPress={() => toStage(CHOICE_STAGE)} />
        ) : null}
        <LinkButton
          title="Посмотреть итоги дня"
          icon="moon-outline"
          onPress={() => toStage(EVENING_STAGE)}
        />
      </Page>
      <DayFooter>
        <Button
          secondary
          title="Изменить план"
          icon="create-outline"
          onPress={() => toStage(PLAN_STAGE)}
        />
      </DayFooter>
    </View>
  );
}
