import { loadAsync } from 'expo-font';
import { BackHandler } from 'react-native';

import {
  flushPendingState,
  loadState,
  persistState,
  prepareState,
  type PlanningState,
} from '../model';
import {
  lastingStorage,
  notificationsService,
  startNote,
  widgetService,
  type NotificationsService,
  type StartNoteService,
  type WidgetService,
} from '../platform';
import { rearmReminders } from '../reminders';
import { deviceCopyStore } from '../restore';
import type { SyncServices } from '../sync';
import { iconFont } from '../theme';
import { onForeground, type ForegroundSubscribe } from './foreground';

export type BackSubscribe = (handler: () => boolean) => () => void;

// Everything the root controller needs from outside; tests hand in fakes.
export type RootServices = {
  loadState: () => Promise<PlanningState>;
  persistState: (state: PlanningState) => Promise<void>;
  // Readies the store for the first write after the document was read.
  prepareState: (state: PlanningState) => Promise<void>;
  // Settles once every write asked for so far has.
  flushPendingState: () => Promise<void>;
  notifications: Pick<NotificationsService, 'lastResponse' | 'onResponse' | 'clearLastResponse'>;
  loadIconFont: () => Promise<void>;
  foreground: ForegroundSubscribe;
  backButton: BackSubscribe;
  // Schedules the saved reminders again once the saved language is known.
  rearmReminders: (state: PlanningState) => Promise<unknown>;
  // The day's copy of the records, beside the document.
  keepDailyCopy: (state: PlanningState, today: string) => Promise<unknown>;
  // Asks the browser not to evict the stored records.
  keepStored: () => Promise<unknown>;
  // The sync's device services; the defaults are the platform's.
  sync?: Partial<SyncServices>;
  // The note of a start under way, kept through a crash.
  startNote: StartNoteService;
  // Draws the home-screen widget anew from the stored document; never rejects.
  redrawWidget: () => Promise<void>;
  // Widget taps that open the app: the day it showed, or the evening's review.
  onWidgetOpen: WidgetService['onOpen'];
};

const onBackButton: BackSubscribe = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

// Built on first use: other folders' exports are never read at import time.
export function defaultRootServices(): RootServices {
  return {
    loadState: () => loadState(),
    persistState: (state) => persistState(state),
    prepareState: (state) => prepareState(state),
    flushPendingState: () => flushPendingState(),
    notifications: notificationsService,
    loadIconFont: () => loadAsync(iconFont),
    foreground: onForeground,
    backButton: onBackButton,
    rearmReminders: (state) => rearmReminders(state),
    keepDailyCopy: (state, today) => deviceCopyStore().keepDailyCopy(state, today),
    keepStored: () => lastingStorage.keepStored(),
    startNote,
    redrawWidget: () => widgetService.redraw(),
    onWidgetOpen: (handler) => widgetService.onOpen(handler),
  };
}
