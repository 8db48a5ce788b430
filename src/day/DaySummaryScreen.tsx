/*
 * Draws the summary card of one day and lets the user round the day off by ticking things still
 * open, adding a thought and saving the card. Edits leave through `change` as functions of the
 * current document and come back as a new `state`, from which the card is worked out again. Saving
 * first flushes the typed thought, then puts the summary into the document, then waits for storage
 * before switching to the saved view. A sheet lists the saved days and shows the card of a chosen
 * one.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import type { ScreenContext } from '../screen';
import { LPressable, LText, localizedDate, useLanguage } from '../i18n';
import {
  editThing,
  flushPendingState as flushStore,
  updateDay,
  type DateKey,
  type Thing,
} from '../model';
import {
  Body,
  Button,
  C,
  createThemedStyles,
  Field,
  Icon,
  LinkButton,
  radius,
  S,
  Sheet,
  space,
  Title,
  typeScale,
  useTheme,
} from '../theme';
import { activeThings } from './dailyThings';
import { makeDaySummary, saveDaySummary, savedDaySummaries } from './daySummaries';
import { SummaryCard } from './SummaryCard';
import { useTypedText } from './useTypedText';

export type DaySummaryScreenProps = {
  state: ScreenContext['state'];
  date: DateKey;
  change: ScreenContext['change'];
  // Waits for every queued write of the document; tests hand in their own.
  flushPendingState?: () => Promise<void>;
  // Called once the card has reached storage, so the host can bring its top into view.
  onSaved?: () => void;
};

const SAVE_FAILED = 'Не удалось сохранить карточку. Попробуй ещё раз.';
const REMEMBER_LIMIT = 280;

/**
 * Built by whichever of the screen and StillOpen draws first, then shared by both for as long as
 * the module lives.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    column: { gap: space.lg },
    saved: { gap: space.xs },
    box: {
      gap: space.xxs,
      padding: space.sm,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    boxHeading: { ...typeScale.label, color: C.ink, paddingHorizontal: space.xs },
    open: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.xs,
      paddingVertical: space.xs,
      borderRadius: radius.md,
    },
    openText: { ...typeScale.body, color: C.ink, flex: 1 },
    pressed: { opacity: 0.6 },
    editing: { gap: space.sm },
    error: { ...typeScale.small, fontWeight: '600', color: C.green },
    links: { gap: space.xxs },
    history: { gap: space.sm },
  }));
}

/**
 * Works in two modes held by `saved`: editing, with the open things, the thought and the save
 * button, and saved, with the stored card and a link back. The mode is local, so a fresh mount
 * starts in editing even when the day already has a stored summary.
 */
export function DaySummaryScreen({
  state,
  date,
  change,
  flushPendingState = flushStore,
  onSaved,
}: DaySummaryScreenProps) {
  useTheme();
  const language = useLanguage();
  const s = (styles ??= buildStyles());
  const day = state.days[date];
  // A day with no record yet reads as an empty thought.
  const remember = day?.reflection.remember ?? '';

  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Only the first draw reads the stored thought here, so a user who later empties the text keeps
  // the field instead of seeing it vanish while typing.
  const [rememberShown, setRememberShown] = useState(remember !== '');
  // Stays false for a field shown because a thought was already stored, so opening the screen does
  // not take the focus; the link below sets it.
  const [focusRemember, setFocusRemember] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  // Null means the sheet shows its list; a key means it shows that day's card.
  const [historyDate, setHistoryDate] = useState<DateKey | null>(null);

  // Guards the save across presses that land before the next drawing.
  const savingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in the initial value, because React's Strict Mode runs the cleanup
    // and then the effect once more on mount in development. Without this line the ref would stay
    // false there and a finished save would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds on the stored day at the time of the write and replaces only `remember`, so ticks and
  // other reflection fields changed since the last draw survive.
  const writeRemember = useCallback(
    (text: string) =>
      change((current) =>
        updateDay(current, date, (stored) => ({
          ...stored,
          reflection: { ...stored.reflection, remember: text },
        })),
      ),
    [change, date],
  );
  // The shown field's own flush, for the save.
  const flushTyped = useRef<() => void>(() => undefined);

  // Kept between keys: the card redraws only when the document does.
  const live = useMemo(() => makeDaySummary(state, date), [state, date]);
  // After a save the stored summary is shown, with the live one as a fallback if the day has none.
  // Going back to editing returns to the live card.
  const shownSummary = saved ? (day?.summary ?? live) : live;
  const stillOpen = useMemo(
    () => activeThings(state, date).filter((thing) => !thing.done),
    [state, date],
  );
  // Every saved day, newest first: only looked up while the history sheet is open.
  const history = historyOpen ? savedDaySummaries(state) : [];
  // Undefined when no day is chosen or the chosen day has no summary; the sheet then falls back to
  // its list or the empty message.
  const chosen = historyDate === null ? undefined : state.days[historyDate]?.summary;

  const english = language === 'en';
  const savedTitle = english ? 'Day saved' : 'День сохранён';
  const intro = english
    ? 'This is what you made time for. You can keep going whenever you like.'
    : 'Вот чему ты уже уделил время. Можно порадоваться и продолжить день.';
  const saveTitle = english ? 'Save and finish the day' : 'Сохранить и завершить день';

  // The order matters: the typed thought, then the summary, then the wait for storage. A failure
  // in any step lands in the catch, leaving the screen in its current mode with a message, and the
  // button can be pressed again.
  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setError('');
    try {
      // The thought typed last goes into the card.
      flushTyped.current();
      // Uses the document handed to the function, since the `state` of this draw was captured
      // before the thought was flushed.
      change((current) => saveDaySummary(current, date));
      await flushPendingState();
      // The screen may have been left during the wait; then neither its state nor the host's
      // callback is touched.
      if (mounted.current) {
        setSaved(true);
        onSaved?.();
      }
    } catch {
      // The document keeps the change; the root offers its own retry for the write.
      if (mounted.current) setError(SAVE_FAILED);
    } finally {
      // Released on success and failure alike, otherwise one failed write would block every later
      // press.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Kept from key to key, so a thought typed beside them does not draw the buttons again.
  const tick = useCallback(
    (thingId: string) => change((current) => editThing(current, date, thingId, { done: true })),
    [change, date],
  );
  const latestSave = useRef(save);
  // Runs after each commit, so a press reaches the `save` that closes over the latest props, while
  // `pressSave` itself keeps one identity for the button.
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  const pressSave = useCallback(() => void latestSave.current(), []);
  const openHistory = useCallback(() => setHistoryOpen(true), []);

  // Clears the chosen day too, so the sheet opens on the list next time.
  const closeHistory = () => {
    setHistoryOpen(false);
    setHistoryDate(null);
  };

  return (
    <View style={s.column}>
      {/* Mounted throughout, so the saved title is announced when it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {saved ? (
          <View style={s.saved}>
            <Title>{savedTitle}</Title>
            <Body>Сохранили. Этот день можно посмотреть в истории.</Body>
          </View>
        ) : (
          <Body muted>{intro}</Body>
        )}
      </View>

      <SummaryCard date={date} summary={shownSummary} />

      {!saved && stillOpen.length > 0 ? <StillOpen things={stillOpen} tick={tick} /> : null}

      {!saved ? (
        <View style={s.editing}>
          {rememberShown ? (
            <RememberField
              stored={remember}
              write={writeRemember}
              autoFocus={focusRemember}
              flushRef={flushTyped}
            />
          ) : (
            <LinkButton
              title="Добавить мысль о дне"
              icon="create-outline"
              onPress={() => {
                // React batches both updates from one press, so the field mounts with the focus
                // request already set.
                setFocusRemember(true);
                setRememberShown(true);
              }}
            />
          )}
          <Button secondary title={saveTitle} disabled={saving} onPress={pressSave} />
          {saving ? <LText style={S.hint}>Сохраняем…</LText> : null}
        </View>
      ) : null}

      <View style={s.links}>
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {error !== '' ? <LText style={s.error}>{error}</LText> : null}
        </View>
        {saved ? <LinkButton title="Дополнить карточку" onPress={() => setSaved(false)} /> : null}
        <LinkButton title="История дней" icon="albums-outline" onPress={openHistory} />
      </View>

      {historyOpen ? (
        <Sheet title="История дней" close={closeHistory}>
          {historyDate !== null && chosen ? (
            <View style={s.history}>
              <SummaryCard date={historyDate} summary={chosen} />
              <LinkButton title="К списку дней" onPress={() => setHistoryDate(null)} />
              {historyDate === date ? (
                <LinkButton
                  title="Дополнить этот день"
                  onPress={() => {
                    // Offered only for the day this screen edits: the sheet closes and the screen
                    // underneath returns to editing.
                    closeHistory();
                    setSaved(false);
                  }}
                />
              ) : null}
            </View>
          ) : history.length > 0 ? (
            <View style={s.history}>
              {history.map(([key]) => (
                <Button
                  key={key}
                  secondary
                  title={localizedDate(key)}
                  onPress={() => setHistoryDate(key)}
                />
              ))}
            </View>
          ) : (
            <Body muted>Здесь появятся сохранённые карточки дней.</Body>
          )}
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * Compares the things by identity and order, because the filter builds a new array on every
 * document change. If only the thought changed, the same two objects compare equal; once one is
 * ticked, the lengths are 1 and 2 and the list is drawn again.
 */
const sameThings = (a: readonly Thing[], b: readonly Thing[]) =>
  a.length === b.length && a.every((thing, index) => thing === b[index]);

// The things still open today, ticked from here; drawn again only when one of them changes.
const StillOpen = memo(
  function StillOpen({ things, tick }: { things: Thing[]; tick: (thingId: string) => void }) {
    // The comparison given to `memo` looks only at the things and `tick`, so the theme and the
    // language are read in here rather than passed down.
    useTheme();
    useLanguage();
    const s = (styles ??= buildStyles());
    return (
      <View style={s.box}>
        <LText accessibilityRole="header" style={s.boxHeading}>
          Ещё в плане
        </LText>
        {things.map((thing) => (
          <LPressable
            key={thing.id}
            accessibilityRole="checkbox"
            accessibilityLabel={thing.text}
            accessibilityState={{ checked: false }}
            aria-checked={false}
            onPress={() => tick(thing.id)}
            style={({ pressed }) => [s.open, pressed && s.pressed]}
          >
            <Icon name="ellipse-outline" size={22} />
            <LText style={s.openText}>{thing.text}</LText>
          </LPressable>
        ))}
      </View>
    );
  },
  (before, after) => before.tick === after.tick && sameThings(before.things, after.things),
);

/**
 * `stored` is the text in the document and `write` puts a new one there. `flushRef` belongs to the
 * screen; the field fills it while mounted.
 */
type RememberFieldProps = {
  stored: string;
  write: (text: string) => void;
  autoFocus: boolean;
  flushRef: RefObject<() => void>;
};

// The field holds the typed thought, so a key draws nothing in React.
function RememberField({ stored, write, autoFocus, flushRef }: RememberFieldProps) {
  const { field, change, flush, focus, blur } = useTypedText(stored, write);
  // Hands the field's flush up to the screen before a press can reach the save button.
  useLayoutEffect(() => {
    flushRef.current = flush;
    return () => {
      // Put back to a function that does nothing, so a save after the field has gone does not call
      // the flush of an unmounted field.
      flushRef.current = () => undefined;
    };
  }, [flush, flushRef]);
  const theme = useTheme();
  const language = useLanguage();
  // A redraw of the screen with the written text leaves the field untouched.
  return useMemo(
    () => (
      <Field
        key={field.generation}
        label="Что хочется запомнить?"
        placeholder="Пара слов, если хочется"
        multiline
        maxLength={REMEMBER_LIMIT}
        // Started afresh with a text from elsewhere, it keeps the caret if it had it.
        autoFocus={field.generation === 0 ? autoFocus : field.caret}
        defaultValue={field.initial}
        onChangeText={change}
        onFocus={focus}
        onBlur={blur}
      />
    ),
    // The palette and the language are read while drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [field, change, focus, blur, autoFocus, theme, language],
  );
}
