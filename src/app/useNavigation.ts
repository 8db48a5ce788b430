/*
 * Keeps which tab, dialog and covering screen is up, and works out the dates they are drawn for.
 * The document comes in as shown and changes only through edits handed to change; today, planDate
 * and step are derived on each draw from it, the clock and the pinned date. Taps, widget opens and
 * back presses end in the same state setters that the screens' own callbacks use. Handlers that
 * outlive a draw read current values through a ref, so their subscriptions need no renewal when
 * that state changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  dateKey,
  entryStep,
  personalDay,
  selectedPlanDate,
  startPersonalDay,
  type DateKey,
  type EntryStep,
  type PlanningState,
} from '../model';
import type { NotificationData } from '../platform';
import type { Edit, RootDialog, Tab } from '../screen';
import type { RootServices } from './rootServices';
import { attempt } from './useDocument';

/**
 * A new day noticed only by the timer can show up to this much late.
 */
export const CLOCK_INTERVAL_MS = 30_000;

export type NavigationServices = Pick<
  RootServices,
  'foreground' | 'backButton' | 'notifications' | 'onWidgetOpen'
>;

export type Navigation = {
  clock: Date;
  today: DateKey;
  planDate: DateKey;
  step: EntryStep | undefined;
  tab: Tab;
  // Switching to the day tab draws it afresh.
  setTab: (tab: Tab) => void;
  // A tab bar press: closes the interests screen and any dialog first.
  selectTab: (tab: Tab) => void;
  dialog: RootDialog | undefined;
  open: (request: RootDialog) => void;
  closeDialog: () => void;
  settingsOpen: boolean;
  /**
   * Also true while the entry step is 'interests', so closeInterests alone does not hide the
   * screen then.
   */
  interestsShown: boolean;
  openInterests: () => void;
  closeInterests: () => void;
  welcomeOpen: boolean;
  openWelcome: () => void;
  importantShown: boolean;
  // Changes whenever a visit to the important tab ends, so the next one starts afresh.
  importantVisit: number;
  sundayPlan: boolean;
  chooseDay: (choice: { sundayPlan: boolean; pin?: DateKey }) => void;
  pin: (date: DateKey) => void;
  // Bumped to draw the day tab afresh.
  generation: number;
  goHome: () => void;
  returnToday: () => void;
  wakeUp: () => void;
};

/** The way between screens: tabs, dialogs, the shown date, the clock, back and notification taps. */
export function useNavigation(
  io: NavigationServices,
  shown: PlanningState | undefined,
  change: (edit: Edit) => void,
): Navigation {
  const [tab, setTabValue] = useState<Tab>('today');
  const [interestsOpen, setInterestsOpen] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [clock, setClock] = useState(() => new Date());
  const [pinned, setPinned] = useState<DateKey>();
  const [sundayPlan, setSundayPlan] = useState(false);
  const [dialog, setDialog] = useState<RootDialog>();

  // Until there is a document, the calendar date stands in for both dates, and a pin has no
  // effect.
  const today = shown ? personalDay(shown, clock) : dateKey(clock);
  const planDate = shown ? selectedPlanDate(shown, clock, pinned) : today;
  const step = shown ? entryStep(shown) : undefined;
  const interestsShown = interestsOpen || step === 'interests';
  const settingsOpen = dialog?.type === 'settings';
  // The important tab is drawn ahead, hidden, so that opening it only shows it.
  // Every visit starts afresh: leaving it puts a new hidden copy in its place.
  const importantShown = tab === 'important' && !settingsOpen && !interestsShown;
  const [importantVisit, setImportantVisit] = useState({ shown: importantShown, key: 0 });
  // Setting state while drawing makes React draw again at once, before the children; the
  // comparison stops this from looping. Hidden with key 0, the tab is shown with key 0 and hidden
  // again with key 1. Opening settings or interests over the tab also ends the visit, because
  // importantShown turns false.
  if (importantVisit.shown !== importantShown) {
    setImportantVisit({
      shown: importantShown,
      key: importantShown ? importantVisit.key : importantVisit.key + 1,
    });
  }

  // Callbacks handed out once read the values of the latest draw through this.
  const latest = useRef({ tab, today, planDate, welcomeOpen, dialog, interestsOpen });
  // Without a dependency list this runs after every commit. Values set earlier in the same event
  // are not in the ref yet: a pin followed at once by open would still give the older plan date.
  useLayoutEffect(() => {
    latest.current = { tab, today, planDate, welcomeOpen, dialog, interestsOpen };
  });

  // Clears the pin, so a caller that wants a certain day must pin it after this call; the updates
  // are batched and the last one wins.
  const goHome = useCallback(() => {
    Keyboard.dismiss();
    setWelcomeOpen(false);
    setInterestsOpen(false);
    setPinned(undefined);
    setSundayPlan(false);
    setClock(new Date());
    setTabValue('today');
    setDialog(undefined);
    // Needed when the day tab is already showing, where setting the tab alone would change
    // nothing.
    setGeneration((value) => value + 1);
  }, []);

  const open = useCallback((request: RootDialog) => {
    if (request.type !== 'thing') {
      setDialog(request);
      return;
    }
    const { tab: shownTab, planDate: shownPlanDate, today: shownToday } = latest.current;
    // A date in the request wins. Otherwise, with 13 March planned and 12 March as today, the day
    // tab gives the 13th and another tab the 12th.
    const date = request.date ?? (shownTab === 'today' ? shownPlanDate : shownToday);
    // The pin makes the plan date follow the dialog, so it still holds after the dialog closes.
    setPinned(date);
    setDialog({ ...request, date });
  }, []);

  const setTab = useCallback((next: Tab) => {
    setTabValue(next);
    if (next === 'today') setGeneration((value) => value + 1);
  }, []);

  const selectTab = useCallback(
    (next: Tab) => {
      setInterestsOpen(false);
      setDialog(undefined);
      setTab(next);
    },
    [setTab],
  );

  const closeDialog = useCallback(() => setDialog(undefined), []);
  const openInterests = useCallback(() => setInterestsOpen(true), []);
  const closeInterests = useCallback(() => setInterestsOpen(false), []);
  const openWelcome = useCallback(() => {
    setDialog(undefined);
    setWelcomeOpen(true);
  }, []);
  // Without a pin in the choice, the earlier pinned date stays.
  const chooseDay = useCallback((choice: { sundayPlan: boolean; pin?: DateKey }) => {
    setSundayPlan(choice.sundayPlan);
    if (choice.pin) setPinned(choice.pin);
  }, []);
  const returnToday = useCallback(() => {
    // Pins today outright, where goHome drops the pin and leaves the date to selectedPlanDate.
    setPinned(latest.current.today);
    setSundayPlan(false);
    setTab('today');
  }, [setTab]);

  const wakeUp = useCallback(() => {
    // One reading of the time serves the edit, the clock and the pin, so they cannot fall on
    // different sides of midnight.
    const now = new Date();
    change((document) => startPersonalDay(document, now));
    setClock(now);
    setPinned(dateKey(now));
    setSundayPlan(false);
    setGeneration((value) => value + 1);
  }, [change]);

  // The personal day can change while the app is open.
  useEffect(() => {
    const timer = setInterval(() => setClock(new Date()), CLOCK_INTERVAL_MS);
    // Timers can be held back while the app is in the background, so a return reads the time at
    // once.
    const stopForeground = io.foreground(() => setClock(new Date()));
    return () => {
      clearInterval(timer);
      stopForeground();
    };
  }, [io]);

  // A routed tap is cleared because mounting reads the last response and would route a remembered
  // one again. A failed clear is ignored, as the navigation has already happened.
  const clearLastResponse = useCallback(() => {
    attempt(() => io.notifications.clearLastResponse()).catch(() => undefined);
  }, [io]);

  const openReflect = useCallback(() => {
    setTabValue('reflect');
    setInterestsOpen(false);
    setDialog(undefined);
  }, []);

  const routeTap = useCallback(
    (data: NotificationData | null | undefined) => {
      // No response means nothing to route; a tap naming some other screen is likewise ignored,
      // and is not cleared.
      if (!data) return;
      if (data.screen === 'today') {
        const morning = data.morning === true;
        // A morning tap that comes before the document starts no day.
        if (morning) change((document) => startPersonalDay(document, new Date()));
        goHome();
        // Must follow goHome, which would otherwise wipe this pin.
        if (morning) setPinned(dateKey(new Date()));
        clearLastResponse();
      } else if (data.screen === 'reflect') {
        openReflect();
        clearLastResponse();
      }
    },
    [change, goHome, clearLastResponse, openReflect],
  );

  // A tap on the home-screen widget opens the day it showed, or the evening's review.
  useEffect(
    () =>
      io.onWidgetOpen((opened) => {
        if (opened.screen === 'reflect') {
          openReflect();
          return;
        }
        goHome();
        // Pinned after goHome for the same reason: the other order would lose the widget's date.
        setPinned(opened.date);
      }),
    [io, goHome, openReflect],
  );

  useEffect(() => {
    let active = true;
    // The active flag drops an answer that arrives after unmounting or resubscribing. A new
    // routeTap reruns this effect and reads the last response again, so change should keep its
    // identity between draws.
    attempt(() => io.notifications.lastResponse()).then(
      (data) => active && routeTap(data),
      () => undefined,
    );
    const stopListening = io.notifications.onResponse((data) => routeTap(data));
    return () => {
      active = false;
      stopListening();
    };
  }, [io, routeTap]);

  useEffect(
    () =>
      io.backButton(() => {
        // One layer goes per press, in this order; false leaves the press to the platform. It
        // tests interestsOpen, not interestsShown, so interests required by the entry step are not
        // treated as a layer to close. The last step uses setTabValue, so going back does not bump
        // generation as setTab would.
        const now = latest.current;
        if (now.welcomeOpen) setWelcomeOpen(false);
        else if (now.dialog) setDialog(undefined);
        else if (now.interestsOpen) setInterestsOpen(false);
        else if (now.tab === 'today') return false;
        else setTabValue('today');
        return true;
      }),
    [io],
  );

  return {
    clock,
    today,
    planDate,
    step,
    tab,
    setTab,
    selectTab,
    dialog,
    open,
    closeDialog,
    settingsOpen,
    interestsShown,
    openInterests,
    closeInterests,
    welcomeOpen,
    openWelcome,
    importantShown,
    importantVisit: importantVisit.key,
    sundayPlan,
    chooseDay,
    pin: setPinned,
    generation,
    goHome,
    returnToday,
    wakeUp,
  };
}
