import { useEffect, useRef } from 'react';

import type { PlanningState } from '../model';
import { defaultSyncServices, publishSync } from './appSync';
import { createSync, type SyncServices } from './syncService';

/** Stored edits are gathered this long before they go up together. */
export const GATHER_MS = 4000;
/** The first round waits until the first screen is drawn and read. */
export const START_DELAY_MS = 1500;
export const ROUND_EVERY_MS = 60_000;

type Edit = (state: PlanningState) => PlanningState;

export type SyncHookInputs = {
  /** The open document; undefined while loading and on the pause screen. */
  shown: PlanningState | undefined;
  change: (edit: Edit) => void;
  /** The number of the latest write asked for. */
  lastWrite: () => number;
  watchStored: (listener: (document: PlanningState, number: number) => void) => () => void;
  foreground: (listener: () => void) => () => void;
  services?: Partial<SyncServices>;
};

// Syncs the open document of this window (only the editing window has one): at start,
// after stored edits, on every return to the app and every minute. Nothing waits for it.
export function useSync({
  shown,
  change,
  lastWrite,
  watchStored,
  foreground,
  services,
}: SyncHookInputs) {
  const latest = useRef(shown);
  const loaded = shown !== undefined;
  const inputs = useRef({ change, lastWrite, watchStored, foreground, services });
  useEffect(() => {
    latest.current = shown;
    inputs.current = { change, lastWrite, watchStored, foreground, services };
  });

  useEffect(() => {
    if (!loaded) return;
    const io = inputs.current;
    // Writes that carry the other devices' edits: storing them is no edit of this device.
    const merged = new Set<number>();
    const sync = createSync({ ...defaultSyncServices(), ...io.services }, (edit) => {
      inputs.current.change(edit);
      const number = inputs.current.lastWrite();
      merged.add(number);
      return number;
    });
    const unpublish = publishSync(sync);
    let gather: ReturnType<typeof setTimeout> | undefined;
    const round = () => void sync.round();
    const stopStored = io.watchStored((document, number) => {
      sync.noteStored(document, number);
      if (merged.delete(number) || sync.status().kind === 'off') return;
      clearTimeout(gather);
      gather = setTimeout(round, GATHER_MS);
    });
    const start = setTimeout(() => {
      if (latest.current) void sync.open(latest.current).then(round);
    }, START_DELAY_MS);
    const every = setInterval(round, ROUND_EVERY_MS);
    const stopForeground = io.foreground(round);
    return () => {
      clearTimeout(start);
      clearTimeout(gather);
      clearInterval(every);
      stopForeground();
      stopStored();
      sync.close();
      unpublish();
    };
  }, [loaded]);
}
