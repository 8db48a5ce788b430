// A host for the chooser and summary tests: it holds the document the way the
// root does, applies every edit at once and queues its write on a real state
// store over an in-memory key-value store.
import { renderAsync } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStateStore, STATE_KEY, type PlanningState } from '../model';
import { createMemoryStorage } from '../platform/fakes';

type Edit = (state: PlanningState) => PlanningState;

export type Hosted = {
  state: PlanningState;
  change: (edit: Edit) => void;
  flushPendingState: () => Promise<void>;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export async function renderHosted(initial: PlanningState, screen: (hosted: Hosted) => ReactNode) {
  const storage = createMemoryStorage();
  const store = createStateStore(storage);
  let latest = initial;

  function Host() {
    const [state, setState] = useState(initial);
    const change = (edit: Edit) => {
      latest = edit(latest);
      setState(latest);
      // A failed write is the caller's to notice through the flush.
      store.persistState(latest).catch(() => undefined);
    };
    return screen({ state, change, flushPendingState: () => store.flushPendingState() });
  }

  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  return {
    storage,
    current: () => latest,
    writes: () => storage.requests.filter((request) => request.kind === 'set').length,
    stored: (): PlanningState => JSON.parse(storage.values.get(STATE_KEY) ?? 'null'),
  };
}
