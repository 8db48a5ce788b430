// Replacing the records on the phone with a shared copy, and the way back. The
// records that get replaced are always written under the second key first; a write
// that fails on the way puts everything back as it was.
import type { ScreenContext } from '../screen';
import { prepareLoadedState } from '../day';
import { currentLanguage, type Language } from '../i18n';
import { flushPendingState, serializeState, type PlanningState } from '../model';
import { documentPicker, type DocumentPickerService } from '../platform';
import { scheduleSavedReminders, setReminders, type ScheduleReminders } from '../reminders';
import { devicePreviousStore, previousDocument, type PreviousStore } from './restorePrevious';

export const RESTORED = 'Записи восстановлены';
export const NOT_KEPT = 'Не удалось сохранить текущие записи, поэтому копия не применена.';
export const NOT_KEPT_BACK =
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.';
export const NOT_SAVED = 'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.';
export const PREVIOUS_UNREADABLE = 'Не удалось прочитать прежние записи.';

export type RestoreServices = {
  previous: PreviousStore;
  // The document's own write queue: completes when it has drained, fails when its
  // last write failed. It must be the queue that `change` writes through.
  flushPendingState: () => Promise<void>;
  schedule: ScheduleReminders;
  language: () => Language;
  now: () => Date;
  picker: DocumentPickerService;
};

// Built on first use: other folders' exports are never read at import time.
export function defaultRestoreServices(): RestoreServices {
  return {
    previous: devicePreviousStore(),
    flushPendingState: () => flushPendingState(),
    schedule: setReminders,
    language: currentLanguage,
    now: () => new Date(),
    picker: documentPicker,
  };
}

// "replaced"; "notKept": the current records could not be written under the second
// key, so nothing changed; "notSaved": the new records did not reach storage and
// everything was put back.
export type ReplaceOutcome = 'replaced' | 'notKept' | 'notSaved';

type Replacing = Pick<ScreenContext, 'state' | 'change'>;

// As a loaded document is prepared; its reminders count as not yet scheduled on this
// phone until the run that follows the replacement reports.
export function prepareCopy(copy: PlanningState, now: Date): PlanningState {
  return { ...prepareLoadedState(copy, now), reminderSetup: 'blocked' };
}

class StaleDocument extends Error {}

// Applies `next` only while the root's current document is still `expected`, and
// tells which document the edit saw (none when the root has no document).
function replaceIfCurrent(
  change: ScreenContext['change'],
  expected: PlanningState,
  next: PlanningState,
): PlanningState | undefined {
  let seen: PlanningState | undefined;
  try {
    change((current) => {
      seen = current;
      if (current !== expected) throw new StaleDocument();
      return next;
    });
  } catch (error) {
    if (!(error instanceof StaleDocument)) throw error;
  }
  return seen;
}

// A background edit (a reminder result, a morning tap) may land while the current
// records are being written; they are then kept again, a few times at most.
const KEEP_ROUNDS = 3;

// `earlier` is what the second key held before, written back when the swap is undone:
// undefined when it could not be read, null when it held nothing.
async function putBack(earlier: string | null | undefined, services: RestoreServices) {
  if (earlier === undefined) return;
  // The store cannot delete a key; an empty text reads as "nothing kept".
  await services.previous.keep(earlier ?? '').catch(() => undefined);
}

async function swapIn(
  incoming: PlanningState,
  earlier: string | null | undefined,
  context: Replacing,
  services: RestoreServices,
): Promise<ReplaceOutcome> {
  const prepared = prepareCopy(incoming, services.now());
  let kept = context.state;
  for (let round = 1; ; round += 1) {
    try {
      await services.previous.keep(serializeState(kept));
    } catch {
      return 'notKept';
    }
    const seen = replaceIfCurrent(context.change, kept, prepared);
    if (seen === kept) break;
    if (seen === undefined || round === KEEP_ROUNDS) {
      await putBack(earlier, services);
      return 'notKept';
    }
    kept = seen;
  }

  try {
    await services.flushPendingState();
  } catch {
    // The new records are on screen only. Undo the swap unless an edit already went
    // on top of them: that edit's own write (and the root's retry) then carries them.
    if (replaceIfCurrent(context.change, prepared, kept) === prepared) {
      await putBack(earlier, services);
      return 'notSaved';
    }
  }

  const outcome = await scheduleSavedReminders(prepared, services.language(), services.schedule);
  context.change((state) => ({ ...state, reminderSetup: outcome }));
  return 'replaced';
}

export async function restoreCopy(
  copy: PlanningState,
  context: Replacing,
  services: RestoreServices,
): Promise<ReplaceOutcome> {
  const earlier = await services.previous.read().catch(() => undefined);
  return swapIn(copy, earlier, context, services);
}

// The records under the second key come back; the current ones take their place there.
export async function bringBackPrevious(
  context: Replacing,
  services: RestoreServices,
): Promise<ReplaceOutcome | 'unreadable'> {
  let text: string | null;
  try {
    text = await services.previous.read();
  } catch {
    return 'unreadable';
  }
  const previous = previousDocument(text);
  if (!previous) return 'unreadable';
  return swapIn(previous, text, context, services);
}
