// Builders, fake services and probe screens for the root controller's tests.
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useContext, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createStateStore,
  initialState,
  STATE_KEY,
  updateDay,
  type DateKey,
  type PlanningState,
  type StateStore,
} from '../model';
import { type NotificationData } from '../platform';
import { ImportantPartsDrawn } from '../progress';
import { useRecord } from '../screen';
import {
  createFakeNotifications,
  createFakeStartNote,
  createFakeWidget,
  createMemoryStorage,
} from '../platform/fakes';
import { createFakeForeground } from './foreground.testing';
import { createCopyStore } from '../restore';
import { Root } from './Root';
import type { RootServices } from './rootServices';
import type { DailyJourneyInputs, HostedScreens, ImportantInputs } from './screens';
import { useDocument, useLatestDocument, type DocumentServices } from './useDocument';

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function localTime(date: DateKey, clock = '12:00'): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds = 0] = clock.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

// A user past the introduction and the choice of areas, whose document needs no
// preparation at load.
export function aDocument(fields: Partial<PlanningState> = {}): PlanningState {
  return {
    ...initialState(),
    startedAt: '2025-01-06',
    introSeen: true,
    introVersion: 2,
    onboarded: true,
    interestsChosen: true,
    directions: [{ id: 'family', name: 'Семья', why: '', icon: 'heart-outline', color: 'rose' }],
    planningVersion: 1,
    personalDay: '2025-01-06',
    dayStartMode: 'wake',
    reminderSetup: 'ready',
    ...fields,
  };
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Root services over a state store that do nothing else of their own. */
export function quietRootServices(
  store: StateStore,
  notifications: RootServices['notifications'],
): RootServices {
  return {
    loadState: () => store.loadState(),
    persistState: (state) => store.persistState(state),
    prepareState: (state) => store.prepareState(state),
    flushPendingState: () => store.flushPendingState(),
    notifications,
    loadIconFont: async () => undefined,
    foreground: () => () => undefined,
    backButton: () => () => undefined,
    rearmReminders: async () => undefined,
    keepDailyCopy: async () => false,
    keepStored: async () => true,
    // A note of its own: each test starts on a device with no unfinished start.
    startNote: createFakeStartNote(),
    redrawWidget: async () => undefined,
    onWidgetOpen: () => () => undefined,
  };
}

export type Harness = ReturnType<typeof createHarness>;

// The document's life as a screen sees it: `shown` is the version a reader of the store draws.
export function useShownDocument(io: DocumentServices, languageRead: Promise<unknown>) {
  const life = useDocument(io, languageRead);
  return { ...life, shown: useLatestDocument(life.store) };
}

// The real state store over an in-memory key-value store, fake notifications, a
// foreground and a back button driven by hand.
export function createHarness(
  options: {
    stored?: PlanningState | string;
    lastTap?: NotificationData;
    // The widget address whose tap started the app.
    startedBy?: string;
  } = {},
) {
  const { stored } = options;
  const storage = createMemoryStorage(
    stored === undefined
      ? {}
      : { [STATE_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const store = createStateStore(storage);
  const notifications = createFakeNotifications({ lastTap: options.lastTap ?? null });
  const foreground = createFakeForeground();
  const backHandlers: (() => boolean)[] = [];
  const rearmed: PlanningState[] = [];
  // The copies keep a store of their own, so the document's writes are counted alone.
  const copyStorage = createMemoryStorage();
  const copies = createCopyStore(copyStorage, async () => undefined);
  const keptStored = { count: 0 };
  const widgetRedraws = { count: 0 };
  const widget = createFakeWidget({ started: options.startedBy });
  const services: RootServices = {
    ...quietRootServices(store, notifications),
    foreground: foreground.subscribe,
    backButton: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    rearmReminders: async (state) => {
      rearmed.push(state);
    },
    keepDailyCopy: (state, today) => copies.keepDailyCopy(state, today),
    keepStored: async () => {
      keptStored.count += 1;
      return true;
    },
    redrawWidget: async () => {
      widgetRedraws.count += 1;
    },
    onWidgetOpen: widget.onOpen,
  };
  return {
    copies,
    copyStorage,
    keptStored,
    widgetRedraws,
    widget,
    storage,
    notifications,
    foreground,
    services,
    rearmed,
    flushPendingState: () => store.flushPendingState(),
    writes: () => storage.requests.filter((request) => request.kind === 'set'),
    storedText: () => storage.values.get(STATE_KEY),
    stored: (): PlanningState => JSON.parse(storage.values.get(STATE_KEY) ?? 'null'),
    async returnToForeground() {
      await act(async () => foreground.come());
      await settle();
    },
    async tap(data: NotificationData) {
      await act(async () => notifications.tap(data));
      await settle();
    },
    // The platform asks the newest registration first.
    async pressBack(): Promise<boolean> {
      let handled = false;
      await act(async () => {
        handled = [...backHandlers].reverse().some((handler) => handler());
      });
      return handled;
    },
  };
}

// Probe screens show the inputs the root hands them and offer the calls a real
// screen makes, so a test reads and drives the controller through them.
// How often the root drew the day probe's frame: the frame reads no records, so only the
// root (or the day shown) draws it again.
export const journeyFrames: DateKey[] = [];

function JourneyProbe(props: DailyJourneyInputs) {
  journeyFrames.push(props.today);
  return (
    <View>
      {props.header}
      <Text>{`journey ${props.today}${props.future ? ' future' : ''}${props.initialStage === 2 ? ' evening' : ''}`}</Text>
      <ProbeIntention today={props.today} />
      <ProbeButton
        label="probe: write twice"
        onPress={() => {
          props.change((state) => setIntention(state, props.today, (text) => `${text}a`));
          props.change((state) => setIntention(state, props.today, (text) => `${text}b`));
        }}
      />
      <ProbeButton
        label="probe: write once"
        onPress={() =>
          props.change((state) => setIntention(state, props.today, (text) => `${text}x`))
        }
      />
      <ProbeButton label="probe: open thing" onPress={() => props.open({ type: 'thing' })} />
      <ProbeButton label="probe: notice 1" onPress={() => props.notice('Первое')} />
      <ProbeButton label="probe: notice 2" onPress={() => props.notice('Второе')} />
      <ProbeButton
        label="probe: notice with a way back"
        onPress={() =>
          props.notice('Убрано', {
            label: 'Вернуть',
            onPress: () =>
              props.change((state) => setIntention(state, props.today, (text) => `${text}u`)),
          })
        }
      />
      <ProbeButton label="probe: to today" onPress={() => props.onReturnToday?.()} />
      {props.onProgress ? <ProbeButton label="probe: progress" onPress={props.onProgress} /> : null}
      <ProbeButton
        label="probe: failing edit"
        onPress={() => {
          try {
            props.change(() => {
              throw new Error('Напишите от 1 до 200 символов.');
            });
          } catch (error) {
            props.notice(`caught: ${(error as Error).message}`);
          }
        }}
      />
    </View>
  );
}

// The day's record as the real day screen reads it, from the store.
function ProbeIntention({ today }: { today: DateKey }) {
  const intention = useRecord((state) => state.days[today]?.intention ?? '');
  return <Text>{`intention «${intention}»`}</Text>;
}

export function setIntention(
  state: PlanningState,
  date: DateKey,
  next: (text: string) => string,
): PlanningState {
  return updateDay(state, date, (day) => ({ ...day, intention: next(day.intention) }));
}

// The intentions the important probe was drawn with, one per drawing.
export const importantDrawings: string[] = [];

function ImportantProbe({ state, today }: ImportantInputs) {
  const [presses, setPresses] = useState(0);
  const intention = state.days[today]?.intention ?? '';
  importantDrawings.push(intention);
  return (
    <View>
      <Text>important screen</Text>
      <Text>{`important «${intention}» pressed ${presses}`}</Text>
      <ProbeButton label="probe: important press" onPress={() => setPresses((n) => n + 1)} />
      <PartsProbe />
    </View>
  );
}

// Only this reads the parts drawn so far, so a new part leaves the probe above undrawn.
function PartsProbe() {
  return <Text>{`important parts ${useContext(ImportantPartsDrawn)}`}</Text>;
}

function ProbeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

export const probes: HostedScreens = {
  Welcome: ({ doneTitle, onDone }) => (
    <View>
      <Text>{`welcome: ${doneTitle}`}</Text>
      <ProbeButton label="probe: welcome done" onPress={onDone} />
    </View>
  ),
  Onboarding: ({ firstSetup, onHome, change }) => (
    <View>
      <Text>{`interests${firstSetup ? ' first setup' : ''}`}</Text>
      <ProbeButton label="probe: interests home" onPress={onHome} />
      <ProbeButton
        label="probe: interests save"
        onPress={() => change((state) => ({ ...state, weeklyFocus: 'выбрано' }))}
      />
    </View>
  ),
  DefaultReminders: ({ state, change }) => (
    <View>
      <Text>reminder banner</Text>
      <Text>{`reminders ${state.reminderSetup ?? 'unset'}`}</Text>
      <ProbeButton
        label="probe: reminders set up"
        onPress={() => change((current) => ({ ...current, reminderSetup: 'ready' }))}
      />
    </View>
  ),
  ReminderSettings: ({ onWelcome }) => (
    <View>
      <Text>settings screen</Text>
      <ProbeButton label="probe: see introduction" onPress={() => onWelcome?.()} />
    </View>
  ),
  DailyJourney: JourneyProbe,
  SundayPlan: ({ today, header }) => (
    <View>
      {header}
      <Text>{`sunday plan ${today}`}</Text>
    </View>
  ),
  Important: ImportantProbe,
  Dialogs: ({ request, close }) => (
    <View>
      <Text>{`dialog ${request.type} ${request.date ?? ''}`}</Text>
      <ProbeButton label="probe: close dialog" onPress={close} />
    </View>
  ),
  // Stands for restoring a copy from the pause screen: it stores a document, then
  // asks the root to load again.
  LoadRescue: ({ persistState, onRestored }) => (
    <ProbeButton
      label="probe: restore from the pause"
      onPress={() => void persistState(aDocument({ weeklyFocus: 'из копии' })).then(onRestored)}
    />
  ),
};

export async function renderRoot(
  harness: Harness,
  extra: { onReady?: () => void; services?: Partial<RootServices> } = {},
) {
  const element: ReactElement = (
    <SafeAreaProvider initialMetrics={metrics}>
      <Root
        onReady={extra.onReady}
        services={{ ...harness.services, ...extra.services }}
        screens={probes}
      />
    </SafeAreaProvider>
  );
  const result = await renderAsync(element);
  await settle();
  return result;
}

// Lets pending storage and notification work finish.
export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function press(name: string) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
  await settle();
}

// A day chip's name is its title, a comma and its date; tabs are found by title.
export function tabNamed(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

export async function pressTab(name: string) {
  await fireEventAsync.press(screen.getByRole('tab', { name: tabNamed(name) }));
  await settle();
}

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Labels of the selected tabs: the tab bar's and the day selector's.
export function selectedTabs(): string[] {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => (tab.props.accessibilityLabel as string).split(', ')[0]);
}
