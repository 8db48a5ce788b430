import {
  Activity,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, View } from 'react-native';

import { prepareLoadedState } from '../day';
import { useLanguage } from '../i18n';
import {
  completeIntroduction,
  dateKey,
  entryStep,
  hasInterestSetup,
  personalDay,
  selectedPlanDate,
  startPersonalDay,
  type DateKey,
  type PlanningState,
} from '../model';
import type { NotificationData } from '../platform';
import { useDailyCopy, useLastingStorage } from '../restore';
import { S, SheetNavigation, useTheme } from '../theme';
import { LanguageRead } from './AccountGate';
import { DaySelector } from './DaySelector';
import { LOAD_ERROR, PauseScreen } from './PauseScreen';
import { defaultRootServices, type RootServices } from './rootServices';
import { SaveErrorBanner } from './SaveErrorBanner';
import type { Edit, NoticeAction, RootDialog, ScreenContext, Tab } from '../screen';
import { hostedScreens, type HostedScreens } from './screens';
import { StillAwakeBanner } from './StillAwakeBanner';
import { TabBar } from './TabBar';
import { themedStyles } from './themedStyles';
import { Toast } from './Toast';
import { TopBar } from './TopBar';
import { WaitingScreen } from './WaitingScreen';
import { watchWrite } from './watchWrite';

// Keeps a hidden screen as it was last drawn: it catches up when it is shown again,
// instead of drawing every edit made elsewhere while nobody can see it.
const WhileShown = memo(
  function WhileShown({ children }: { shown: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => !next.shown,
);

export const CLOCK_INTERVAL_MS = 30_000;
export const TOAST_MS = 3500;
export const TOAST_ACTION_MS = 6000;
export const PREPARE_STORE_MS = 1000;

type FontState = 'loading' | 'ready' | 'failed';

// A platform call that throws at once counts as one that failed later.
function attempt<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

export type RootProps = {
  onReady?: () => void;
  // Tests replace device services and hosted screens; the app uses the defaults.
  services?: Partial<RootServices>;
  screens?: Partial<HostedScreens>;
  // The web build's update line, drawn under the top bar of the main frame.
  updateLine?: ReactNode;
};

const styles = themedStyles(() => ({
  body: { flex: 1 },
}));

export function Root({ onReady, services, screens, updateLine }: RootProps) {
  useTheme();
  useLanguage();
  // Fixed for the life of the root: effects subscribe once.
  const [io] = useState<RootServices>(() => ({ ...defaultRootServices(), ...services }));
  const hosted: HostedScreens = { ...hostedScreens(), ...screens };
  const languageRead = useContext(LanguageRead);

  const [shown, setShown] = useState<PlanningState>();
  const current = useRef<PlanningState | undefined>(undefined);
  // The document as the store gave it, until the day's copy has taken it.
  const asLoaded = useRef<PlanningState | undefined>(undefined);
  const [loadError, setLoadError] = useState('');
  const [saveError, setSaveError] = useState(false);
  const [tab, setTabValue] = useState<Tab>('today');
  const [interestsOpen, setInterestsOpen] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [clock, setClock] = useState(() => new Date());
  const [pinned, setPinned] = useState<DateKey>();
  const [sundayPlan, setSundayPlan] = useState(false);
  const [dialog, setDialog] = useState<RootDialog>();
  const [toast, setToast] = useState<{ text: string; action?: NoticeAction }>({ text: '' });
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const prepareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writeNumber = useRef(0);
  const [font, setFont] = useState<FontState>('loading');
  const alive = useRef(true);
  const rearmed = useRef(false);

  const today = shown ? personalDay(shown, clock) : dateKey(clock);
  const planDate = shown ? selectedPlanDate(shown, clock, pinned) : today;
  const step = shown ? entryStep(shown) : undefined;
  const interestsShown = interestsOpen || step === 'interests';
  const settingsOpen = dialog?.type === 'settings';
  // The important tab is drawn ahead, hidden, so that opening it only shows it.
  // Every visit starts afresh: leaving it puts a new hidden copy in its place.
  const importantShown = tab === 'important' && !settingsOpen && !interestsShown;
  const [importantVisit, setImportantVisit] = useState({ shown: importantShown, key: 0 });
  if (importantVisit.shown !== importantShown) {
    setImportantVisit({
      shown: importantShown,
      key: importantShown ? importantVisit.key : importantVisit.key + 1,
    });
  }

  // Callbacks handed out once read the values of the latest draw through this.
  const latest = useRef({ tab, today, planDate, welcomeOpen, dialog, interestsOpen });
  useLayoutEffect(() => {
    latest.current = { tab, today, planDate, welcomeOpen, dialog, interestsOpen };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(toastTimer.current);
      clearTimeout(prepareTimer.current);
    };
  }, []);

  // Steps 3 to 5 of a change: show the document at once and queue its numbered write.
  const commit = useCallback(
    (next: PlanningState) => {
      current.current = next;
      setShown(next);
      const number = ++writeNumber.current;
      const write = attempt(() => io.persistState(next));
      write.then(
        () => {
          if (alive.current && writeNumber.current === number) setSaveError(false);
        },
        () => {
          if (alive.current) setSaveError(true);
        },
      );
      watchWrite(write, () => alive.current && setSaveError(true));
    },
    [io],
  );

  // An edit that throws goes back to the caller with nothing applied.
  const change = useCallback(
    (edit: Edit) => {
      const document = current.current;
      if (!document) return;
      commit(edit(document));
    },
    [commit],
  );

  const retrySave = useCallback(() => {
    if (current.current) commit({ ...current.current });
  }, [commit]);

  const showLoaded = useCallback(
    (loaded: PlanningState) => {
      const now = new Date();
      const prepared = prepareLoadedState(loaded, now);
      if (!alive.current) return;
      asLoaded.current = loaded;
      current.current = prepared;
      setShown(prepared);
      // The write of a prepared document is not numbered and never clears the banner.
      if (prepared !== loaded) {
        const write = attempt(() => io.persistState(prepared));
        write.catch(() => {
          if (alive.current) setSaveError(true);
        });
        watchWrite(write, () => alive.current && setSaveError(true));
      }
      // Once the screen is up and the person reads it, the first edit is made cheap.
      clearTimeout(prepareTimer.current);
      prepareTimer.current = setTimeout(() => {
        const document = current.current;
        if (alive.current && document) {
          attempt(() => io.prepareState(document)).catch(() => undefined);
        }
      }, PREPARE_STORE_MS);
      if (rearmed.current) return;
      rearmed.current = true;
      languageRead
        .then(() => (alive.current && current.current ? io.rearmReminders(current.current) : null))
        .catch(() => undefined);
    },
    [io, languageRead],
  );

  // A failed read, an invalid stored text or a failed preparation: nothing is written.
  const load = useCallback(() => {
    attempt(() => io.loadState())
      .then(showLoaded)
      .catch(() => {
        if (alive.current) setLoadError(LOAD_ERROR);
      });
  }, [io, showLoaded]);

  useEffect(load, [load]);

  const retryLoad = useCallback(() => {
    setLoadError('');
    load();
  }, [load]);

  const copySource = useCallback(() => {
    const source = asLoaded.current ?? current.current;
    asLoaded.current = undefined;
    return source;
  }, []);
  useDailyCopy({
    today: shown ? today : undefined,
    take: copySource,
    keepDailyCopy: io.keepDailyCopy,
  });
  useLastingStorage(step === 'day', io.keepStored);

  useEffect(() => {
    let active = true;
    attempt(() => io.loadIconFont()).then(
      () => active && setFont('ready'),
      () => active && setFont('failed'),
    );
    return () => {
      active = false;
    };
  }, [io]);

  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    readyCallback.current = onReady;
  });
  const hasSomething =
    (shown !== undefined && font === 'ready') || loadError !== '' || font === 'failed';
  const readyMarked = useRef(false);
  useEffect(() => {
    if (!hasSomething) return;
    readyCallback.current?.();
    // The browser tests time the start from this mark; it is set once.
    if (readyMarked.current) return;
    readyMarked.current = true;
    globalThis.performance?.mark?.('root-ready');
  }, [hasSomething, shown, font, loadError]);

  const goHome = useCallback(() => {
    Keyboard.dismiss();
    setWelcomeOpen(false);
    setInterestsOpen(false);
    setPinned(undefined);
    setSundayPlan(false);
    setClock(new Date());
    setTabValue('today');
    setDialog(undefined);
    setGeneration((value) => value + 1);
  }, []);

  const open = useCallback((request: RootDialog) => {
    if (request.type !== 'thing') {
      setDialog(request);
      return;
    }
    const { tab: shownTab, planDate: shownPlanDate, today: shownToday } = latest.current;
    const date = request.date ?? (shownTab === 'today' ? shownPlanDate : shownToday);
    setPinned(date);
    setDialog({ ...request, date });
  }, []);

  const notice = useCallback((text: string, action?: NoticeAction) => {
    setToast({ text, action });
    clearTimeout(toastTimer.current);
    // A notice with a way back stays long enough to reach it.
    const shownFor = action ? TOAST_ACTION_MS : TOAST_MS;
    toastTimer.current = setTimeout(() => setToast({ text: '' }), shownFor);
  }, []);

  const pressToastAction = useCallback(() => {
    const action = toast.action;
    clearTimeout(toastTimer.current);
    setToast({ text: '' });
    action?.onPress();
  }, [toast]);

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

  const wakeUp = useCallback(() => {
    const now = new Date();
    if (current.current) commit(startPersonalDay(current.current, now));
    setClock(now);
    setPinned(dateKey(now));
    setSundayPlan(false);
    setGeneration((value) => value + 1);
  }, [commit]);

  // The personal day can change while the app is open.
  useEffect(() => {
    const timer = setInterval(() => setClock(new Date()), CLOCK_INTERVAL_MS);
    const stopForeground = io.foreground(() => setClock(new Date()));
    return () => {
      clearInterval(timer);
      stopForeground();
    };
  }, [io]);

  const clearLastResponse = useCallback(() => {
    attempt(() => io.notifications.clearLastResponse()).catch(() => undefined);
  }, [io]);

  const routeTap = useCallback(
    (data: NotificationData | null | undefined) => {
      if (!data) return;
      if (data.screen === 'today') {
        const morning = data.morning === true;
        // A morning tap that comes before the document starts no day.
        if (morning && current.current) commit(startPersonalDay(current.current, new Date()));
        goHome();
        if (morning) setPinned(dateKey(new Date()));
        clearLastResponse();
      } else if (data.screen === 'reflect') {
        setTabValue('reflect');
        setInterestsOpen(false);
        setDialog(undefined);
        clearLastResponse();
      }
    },
    [commit, goHome, clearLastResponse],
  );

  useEffect(() => {
    let active = true;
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

  const tabFooter = useCallback(
    (closeSheet: () => void) => (
      <TabBar
        tab={tab}
        onSelect={(next) => {
          closeSheet();
          selectTab(next);
        }}
      />
    ),
    [tab, selectTab],
  );

  if (loadError || font === 'failed') {
    return (
      <PauseScreen loadError={loadError} onRetry={retryLoad}>
        <hosted.LoadRescue persistState={io.persistState} onRestored={retryLoad} />
      </PauseScreen>
    );
  }
  if (!shown || font !== 'ready') return <WaitingScreen />;
  const context: ScreenContext = { state: shown, change, today, open, notice, setTab };

  if (step === 'intro' || welcomeOpen) {
    return (
      <View style={S.screen}>
        <hosted.Welcome
          doneTitle={hasInterestSetup(shown) ? 'Вернуться к моему дню' : 'Выбрать своё важное'}
          onDone={() => {
            change(completeIntroduction);
            goHome();
          }}
        />
      </View>
    );
  }

  const s = styles();
  const future = planDate > today;

  let content: ReactNode;
  if (settingsOpen) {
    content = (
      <hosted.ReminderSettings
        {...context}
        close={closeDialog}
        onWelcome={() => {
          setDialog(undefined);
          setWelcomeOpen(true);
        }}
      />
    );
  } else if (interestsShown) {
    content = (
      <hosted.Onboarding
        state={context.state}
        firstSetup={step === 'interests'}
        onHome={goHome}
        change={(edit) => {
          change(edit);
          setInterestsOpen(false);
          setTab('today');
        }}
      />
    );
  } else if (tab === 'reflect') {
    content = (
      <hosted.DailyJourney
        key={`reflect:${today}`}
        {...context}
        future={false}
        initialStage={2}
        onReturnToday={() => {
          setPinned(today);
          setSundayPlan(false);
          setTab('today');
        }}
      />
    );
  } else if (importantShown) content = null;
  else {
    // The chips and the wake-up line scroll away with the day's list; only the top
    // and tab bars stay.
    const dayHeader = (
      <>
        <DaySelector
          today={today}
          planDate={planDate}
          sundayPlan={sundayPlan}
          onSelect={(choice) => {
            setSundayPlan(choice.sundayPlan);
            if (choice.pin) setPinned(choice.pin);
          }}
        />
        {today < dateKey(clock) ? <StillAwakeBanner onWake={wakeUp} /> : null}
      </>
    );
    const toProgress = () => setTab('important');
    content = sundayPlan ? (
      <hosted.SundayPlan
        key={`sunday:${today}`}
        state={context.state}
        today={today}
        change={change}
        notice={notice}
        header={dayHeader}
        onProgress={toProgress}
      />
    ) : (
      <hosted.DailyJourney
        key={`today:${planDate}:${future}:${generation}`}
        {...context}
        today={planDate}
        future={future}
        onEngage={() => setPinned(planDate)}
        header={dayHeader}
        onProgress={toProgress}
      />
    );
  }

  return (
    <SheetNavigation footer={step === 'day' ? tabFooter : () => null}>
      <View style={S.screen}>
        {interestsShown ? null : (
          <TopBar
            settingsOpen={settingsOpen}
            onHome={goHome}
            onInterests={() => setInterestsOpen(true)}
            onToggleSettings={() => setDialog(settingsOpen ? undefined : { type: 'settings' })}
          />
        )}
        {saveError ? <SaveErrorBanner onRetry={retrySave} /> : null}
        {updateLine}
        <View style={s.body}>
          {step === 'day' && !interestsShown && !settingsOpen ? (
            <hosted.DefaultReminders
              state={shown}
              change={change}
              onSettings={() => setDialog({ type: 'settings' })}
            />
          ) : null}
          {content}
          {step === 'day' ? (
            <Activity mode={importantShown ? 'visible' : 'hidden'}>
              <WhileShown key={importantVisit.key} shown={importantShown}>
                <hosted.Important {...context} />
              </WhileShown>
            </Activity>
          ) : null}
        </View>
        {step === 'day' ? <TabBar tab={tab} onSelect={selectTab} /> : null}
        <Toast
          text={toast.text}
          action={
            toast.action ? { label: toast.action.label, onPress: pressToastAction } : undefined
          }
        />
        {dialog && dialog.type !== 'settings' ? (
          <hosted.Dialogs {...context} request={dialog} close={closeDialog} />
        ) : null}
      </View>
    </SheetNavigation>
  );
}
