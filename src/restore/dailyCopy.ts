import { useEffect, useRef } from 'react';

import { hasInterestSetup, type DateKey, type PlanningState } from '../model';

// Well after the first screen is drawn and the start has settled: making a copy reads
// the whole document, and the person's first taps come first.
export const DAILY_COPY_DELAY_MS = 3000;

export type DailyCopyInputs = {
  // The personal day; undefined while no document is shown.
  today: DateKey | undefined;
  // The document as it stood before the day's first edit: as loaded at the start, the
  // current one when the day changes while the app is open.
  take: () => PlanningState | undefined;
  keepDailyCopy: (state: PlanningState, today: DateKey) => Promise<unknown>;
};

// Once per personal day, a copy of the records in the background. It never holds up or
// fails an edit: a copy that fails is only tried again on the next start or day.
export function useDailyCopy({ today, take, keepDailyCopy }: DailyCopyInputs) {
  const checked = useRef<DateKey | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (today === undefined || checked.current === today) return;
    checked.current = today;
    const state = take();
    // Nothing worth a copy before the person has chosen what matters to them.
    if (!state || !hasInterestSetup(state)) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const start = globalThis.performance?.now?.() ?? 0;
      keepDailyCopy(state, today).then(
        (made) => {
          // For the browser speed report: how long the day's copy took from its start.
          if (made !== false) globalThis.performance?.measure?.('daily-copy', { start });
        },
        () => undefined,
      );
    }, DAILY_COPY_DELAY_MS);
    timers.current.add(timer);
  }, [today, take, keepDailyCopy]);
}

// Once the person has set up their areas, the records are worth keeping for good.
export function useLastingStorage(setUp: boolean, keepStored: () => Promise<unknown>) {
  const asked = useRef(false);
  useEffect(() => {
    if (!setUp || asked.current) return;
    asked.current = true;
    keepStored().catch(() => undefined);
  }, [setUp, keepStored]);
}
