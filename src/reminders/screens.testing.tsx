// A host for the settings screen and banner tests: it holds the document the way the
// root does, applies every edit at once, and records the edits against the calls the
// fake notification service has seen by then.
import { act, renderAsync } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialState, type PlanningState } from '../model';
import type { ScreenContext } from '../screen';
import type { FakeNotifications } from '../platform/fakes';

type Edit = (state: PlanningState) => PlanningState;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// A user past the introduction and the first choice of areas.
export function aUser(fields: Partial<PlanningState> = {}): PlanningState {
  return {
    ...initialState(),
    startedAt: '2025-03-03',
    introSeen: true,
    introVersion: 2,
    onboarded: true,
    interestsChosen: true,
    personalDay: '2025-03-03',
    dayStartMode: 'wake',
    reminderSetup: 'ready',
    ...fields,
  };
}

// The settings screen hands its context on to the restore pieces; these tests use
// only the document and its edits.
const restOfContext = {
  today: '2025-03-03',
  open: () => undefined,
  notice: () => undefined,
  setTab: () => undefined,
};

export type HostEvent =
  | { kind: 'change'; setup: PlanningState['reminderSetup']; notificationCalls: number }
  | { kind: 'close' };

export type Hosted = ScreenContext & { close: () => void };

export async function renderHost(
  initial: PlanningState,
  notifications: FakeNotifications,
  screen: (hosted: Hosted) => ReactNode,
) {
  let latest = initial;
  const events: HostEvent[] = [];
  let setOpen: (open: boolean) => void = () => undefined;
  let hostChange: (edit: Edit) => void = () => undefined;

  function Host() {
    const [state, setState] = useState(initial);
    const [open, setShown] = useState(true);
    setOpen = setShown;
    const change = useCallback((edit: Edit) => {
      latest = edit(latest);
      events.push({
        kind: 'change',
        setup: latest.reminderSetup,
        notificationCalls: notifications.log.length,
      });
      setState(latest);
    }, []);
    hostChange = change;
    const close = useCallback(() => {
      events.push({ kind: 'close' });
      setShown(false);
    }, []);
    return open ? screen({ state, change, close, ...restOfContext }) : null;
  }

  const view = await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  await settle();
  return {
    view,
    events,
    current: () => latest,
    // An edit from elsewhere in the app, such as another screen's.
    async apply(edit: Edit) {
      await act(async () => hostChange(edit));
    },
    async leave() {
      await act(async () => setOpen(false));
    },
  };
}

// Lets the chains of platform promises run to their end.
export async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}
