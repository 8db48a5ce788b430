import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';

import { useLanguage } from '../i18n';
import { editThing, type DateKey, type PlanningState, type Thing } from '../model';
import {
  loadedDocument,
  useDocumentStore,
  useRecord,
  useWholeDocument,
  type ScreenActions,
} from '../screen';
import { Button, Page, useTheme } from '../theme';
import { Bouquet } from './Bouquet';
import { carryOver, yesterdaysOpenThings } from './carryOver';
import { CarryOverRow } from './CarryOverRow';
import {
  activeThings,
  addSuggestions,
  keepOne,
  needsExtraConfirmation,
  notToday,
} from './dailyThings';
import { DayFooter } from './dayFooter';
import { DaySummaryScreen } from './DaySummaryScreen';
import { OverviewStage } from './journeyOverview';
import { PlanStage, type DayHeaderProps } from './journeyPlan';
import { ExtraQuestionSheet } from './ExtraQuestion';
import { KeepOneSheet, ThingActions } from './journeySheets';
import {
  CHOICE_STAGE,
  mainThing,
  OVERVIEW_STAGE,
  PLAN_STAGE,
  setLowEnergy,
  startingStage,
  toggleMainThing,
  undoNotToday,
  type JourneyStage,
} from './journeyStages';
import { journeyStyles } from './journeyStyles';
import { ThingCard } from './journeyThingCard';
import { NoteEditor } from './NoteEditor';
import { toggleSundayThing } from './sundayThings';

// The screen reads the records it draws from the open document's store.
export type DailyJourneyProps = ScreenActions &
  DayHeaderProps & {
    future: boolean;
    onEngage?: () => void;
    onReturnToday?: () => void;
    initialStage?: 0 | 1 | 2 | 3;
  };

type CardHandlers = Record<'tap' | 'actions' | 'note', (thing: Thing) => void>;

// Drawn again only when its thing, its place or the day's mode changes; its presses act on
// the thing as last drawn, so the buttons that did not change are not drawn again. It reads
// its own thing from the document, so a tick draws this card and not the list around it.
const JourneyCard = memo(function JourneyCard({
  thing: listed,
  date,
  future,
  main,
  handlers,
}: {
  thing: Thing;
  date: DateKey;
  future: boolean;
  main: boolean;
  handlers: CardHandlers;
}) {
  const thing = useRecord(
    (state) => state.days[date]?.things.find((one) => one.id === listed.id) ?? listed,
  );
  const drawn = useRef(thing);
  useLayoutEffect(() => {
    drawn.current = thing;
  });
  const onTap = useCallback(() => handlers.tap(drawn.current), [handlers]);
  const onActions = useCallback(() => handlers.actions(drawn.current), [handlers]);
  const onNote = useCallback(() => handlers.note(drawn.current), [handlers]);
  return (
    <ThingCard
      thing={thing}
      future={future}
      main={main}
      onTap={onTap}
      onActions={onActions}
      onNote={onNote}
    />
  );
});

// A part of the screen that reads the whole document: drawn again by every edit while it
// is shown, and the screen around it is not.
function WithDocument({ children }: { children: (state: PlanningState) => ReactNode }) {
  return children(useWholeDocument());
}

// The day tab and the evening tab: ideas, the list, the overview and the
// evening card for one date. The root creates it afresh for every date. Its frame reads
// only the day's main thing; a tick draws the ticked card and what shows the counts.
export function DailyJourney({
  change,
  open,
  notice,
  today,
  future,
  onEngage,
  onReturnToday,
  initialStage,
  header,
  onProgress,
}: DailyJourneyProps) {
  const language = useLanguage();
  const s = journeyStyles();
  const store = useDocumentStore();
  const [stage, setStage] = useState<JourneyStage>(
    () => initialStage ?? startingStage(loadedDocument(store), today),
  );
  const [noteFor, setNoteFor] = useState<string | null>(null);
  const [actionsFor, setActionsFor] = useState<string | null>(null);
  const [keepOneOpen, setKeepOneOpen] = useState(false);
  const [setAsideShown, setSetAsideShown] = useState(false);
  const eveningPage = useRef<ScrollView>(null);
  const [restoring, setRestoring] = useState<string | null>(null);
  // Yesterday's thing waiting for the question before a fourth one.
  const [carrying, setCarrying] = useState<string | null>(null);

  const mainId = useRecord((state) => mainThing(state, today)?.id);
  // A press acts on the document as it is then, which the frame does not draw.
  const activeNow = () => activeThings(loadedDocument(store), today);

  const setDone = (thing: Thing) => {
    onEngage?.();
    change((current) => editThing(current, today, thing.id, { done: !thing.done }));
  };
  const edit = (thing: Thing) => open({ type: 'thing', thing });
  const carry = (thingId: string) => change((current) => carryOver(current, today, thingId));
  const bringBack = (thingId: string) =>
    change((current) => editThing(current, today, thingId, { postponed: false }));

  const askToRestore = (thing: Thing) => {
    if (needsExtraConfirmation(activeNow().length)) setRestoring(thing.id);
    else bringBack(thing.id);
  };
  const flipLowEnergy = () => {
    const wasLow = loadedDocument(store).days[today]?.lowEnergy === true;
    change((current) => setLowEnergy(current, today, !wasLow));
    if (!wasLow) setKeepOneOpen(true);
  };

  // The cards' and the plan's handlers never change: they act through the latest draw, so
  // a tick redraws only the card of the thing it changed and what shows the day's records.
  const latest = useRef({ future, setDone, edit, onEngage, askToRestore, flipLowEnergy });
  useLayoutEffect(() => {
    latest.current = { future, setDone, edit, onEngage, askToRestore, flipLowEnergy };
  });
  const handlers = useMemo<CardHandlers>(
    () => ({
      tap: (thing) => {
        const now = latest.current;
        if (now.future) {
          now.onEngage?.();
          now.edit(thing);
        } else {
          now.setDone(thing);
        }
      },
      actions: (thing) => setActionsFor(thing.id),
      note: (thing) => setNoteFor(thing.id),
    }),
    [],
  );
  const toggleSetAside = useCallback(() => setSetAsideShown((shown) => !shown), []);
  const restore = useCallback((thing: Thing) => latest.current.askToRestore(thing), []);
  const toggleLowEnergy = useCallback(() => latest.current.flipLowEnergy(), []);
  const openNote = useCallback((thing: Thing) => setNoteFor(thing.id), []);
  const openKeepOne = useCallback(() => setKeepOneOpen(true), []);
  const toOverview = useCallback(() => setStage(OVERVIEW_STAGE), []);
  const theme = useTheme();
  // Kept from key to key while the evening thought is typed.
  const eveningFooter = useMemo(
    () => (
      <DayFooter>
        <Button
          title={language === 'en' ? 'Continue my day' : 'Продолжить день'}
          icon="arrow-back-outline"
          onPress={onReturnToday ?? toOverview}
        />
      </DayFooter>
    ),
    // The palette is read while drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, onReturnToday, toOverview, theme],
  );
  const card = useCallback(
    (thing: Thing) => (
      <JourneyCard
        key={thing.id}
        thing={thing}
        date={today}
        future={future}
        main={thing.id === mainId}
        handlers={handlers}
      />
    ),
    [today, future, mainId, handlers],
  );

  let body: ReactNode;
  if (stage === CHOICE_STAGE) {
    body = (
      <WithDocument>
        {(state) => (
          <Bouquet
            state={state}
            today={today}
            future={future}
            onEngage={onEngage}
            top={header}
            onProgress={onProgress}
            header={
              <>
                {activeThings(state, today).length > 0 ? (
                  // Secondary, as on the plan stage: picking ideas is what this screen is for.
                  <Button
                    secondary
                    title={future ? 'Твой план на завтра' : 'Посмотреть на свой день'}
                    icon="sunny-outline"
                    onPress={() => setStage(future ? PLAN_STAGE : OVERVIEW_STAGE)}
                  />
                ) : null}
                {future ? null : (
                  <CarryOverRow
                    date={today}
                    things={yesterdaysOpenThings(state, today)}
                    onCarry={(thing) => {
                      onEngage?.();
                      if (needsExtraConfirmation(activeNow().length)) setCarrying(thing.id);
                      else carry(thing.id);
                    }}
                  />
                )}
              </>
            }
            onRemove={(ideaId) => change((current) => notToday(current, today, ideaId))}
            onCustom={(directionId) =>
              open(
                directionId === undefined
                  ? { type: 'thing', manual: true }
                  : { type: 'thing', manual: true, directionId },
              )
            }
            onAdd={(picks) => {
              change((current) => addSuggestions(current, today, picks));
              setStage(PLAN_STAGE);
            }}
          />
        )}
      </WithDocument>
    );
  } else if (stage === PLAN_STAGE) {
    // Kept from edit to edit: the stage reads its records from the document around it.
    body = (
      <PlanStage
        today={today}
        future={future}
        card={card}
        setAsideShown={setAsideShown}
        toggleSetAside={toggleSetAside}
        restore={restore}
        openNote={openNote}
        toggleLowEnergy={toggleLowEnergy}
        openKeepOne={openKeepOne}
        toStage={setStage}
        header={header}
        onProgress={onProgress}
      />
    );
  } else if (stage === OVERVIEW_STAGE) {
    body = (
      <WithDocument>
        {(state) => (
          <OverviewStage
            state={state}
            today={today}
            card={card}
            untickSunday={(item) => change((current) => toggleSundayThing(current, item.id, today))}
            toStage={setStage}
            header={header}
            onProgress={onProgress}
          />
        )}
      </WithDocument>
    );
  } else {
    body = (
      <View style={s.root}>
        <Page ref={eveningPage}>
          <WithDocument>
            {(state) => (
              <DaySummaryScreen
                key={today}
                state={state}
                date={today}
                change={change}
                // The save button sits low on the card; the saved title is at its top.
                onSaved={() => eveningPage.current?.scrollTo({ y: 0, animated: true })}
              />
            )}
          </WithDocument>
        </Page>
        {eveningFooter}
      </View>
    );
  }

  // The sheets read the day's things only while one of them is open.
  const sheets = (state: PlanningState) => {
    const things = state.days[today]?.things ?? [];
    const find = (thingId: string | null) => things.find((thing) => thing.id === thingId);
    const noteThing = find(noteFor);
    const actionsThing = find(actionsFor);
    const restoreThing = find(restoring);
    return (
      <>
        {actionsThing ? (
          <ThingActions
            thing={actionsThing}
            future={future}
            main={actionsThing.id === mainId}
            onNote={() => setNoteFor(actionsThing.id)}
            onToggleMain={() =>
              change((current) => toggleMainThing(current, today, actionsThing.id))
            }
            onEdit={() => edit(actionsThing)}
            onNotToday={() => {
              const before = actionsThing;
              change((current) => notToday(current, today, before.id));
              notice(future ? 'Убрано из плана на завтра.' : 'Убрано из плана на сегодня.', {
                label: 'Вернуть',
                onPress: () => change((current) => undoNotToday(current, today, before)),
              });
            }}
            close={() => setActionsFor(null)}
          />
        ) : null}
        {noteThing ? (
          <NoteEditor
            key={noteThing.id}
            thing={noteThing}
            save={(note) => {
              change((current) => editThing(current, today, noteThing.id, { note }));
              setNoteFor(null);
            }}
            close={() => setNoteFor(null)}
          />
        ) : null}
        {keepOneOpen ? (
          <KeepOneSheet
            open={activeThings(state, today).filter((thing) => !thing.done)}
            keep={(thing) => change((current) => keepOne(current, today, thing.id))}
            canDoMore={() => change((current) => setLowEnergy(current, today, false))}
            close={() => setKeepOneOpen(false)}
          />
        ) : null}
        {carrying !== null ? (
          <ExtraQuestionSheet
            future={future}
            accept={() => {
              carry(carrying);
              setCarrying(null);
            }}
            close={() => setCarrying(null)}
          />
        ) : null}
        {restoreThing ? (
          <ExtraQuestionSheet
            future={future}
            accept={() => {
              bringBack(restoreThing.id);
              setRestoring(null);
            }}
            close={() => setRestoring(null)}
          />
        ) : null}
      </>
    );
  };
  const sheetOpen =
    noteFor !== null ||
    actionsFor !== null ||
    keepOneOpen ||
    carrying !== null ||
    restoring !== null;

  return (
    <View style={s.root}>
      {/* Keyed by stage, so every stage's column starts at its top. */}
      <View key={stage} style={s.root}>
        {body}
      </View>
      {sheetOpen ? <WithDocument>{sheets}</WithDocument> : null}
    </View>
  );
}
