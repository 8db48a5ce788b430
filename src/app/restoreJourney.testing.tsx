// The real root controller over an in-memory store, with a settings stand-in that
// holds the two restore elements the way the settings screen does.
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Root } from './Root';
import type { HostedScreens } from './screens';
import { metrics, press, quietRootServices, settle } from './root.testing';
import { createStateStore, serializeState, STATE_KEY, type PlanningState } from '../model';
import {
  createFakeDocumentPicker,
  createFakeNotifications,
  createMemoryStorage,
} from '../platform/fakes';
import { hostParent } from '../theme/tree.testing';
import { createCopyStore } from '../restore/copyStore';
import { DeviceCopies } from '../restore/DeviceCopies';
import { PreviousEntries } from '../restore/PreviousEntries';
import { RestoreEntries } from '../restore/RestoreEntries';
import type { RestoreServices } from '../restore/restoreEntries';
import { createPreviousStore, PREVIOUS_KEY } from '../restore/restorePrevious';
import { reminderScheduler } from '../reminders';
import { useRecord } from '../screen';

export { press, settle };

export const SETTINGS_SHOWN = 'settings shown';

// The day tab as text: the things of the shown date, read from the open document.
function DayProbe({ today }: { today: string }) {
  const things = useRecord((state) => state.days[today]?.things ?? []);
  return <Text>{`day ${today}: ${things.map((thing) => thing.text).join(', ')}`}</Text>;
}

/**
 * One memory storage lies under the state store, the previous entries and the device copies, so a
 * test sees what a restore writes under each key. Leaving out `previous` leaves its key absent,
 * while an empty string is still stored.
 */
export async function renderRestore(stored: PlanningState, previous?: string) {
  const storage = createMemoryStorage({
    [STATE_KEY]: serializeState(stored),
    ...(previous === undefined ? {} : { [PREVIOUS_KEY]: previous }),
  });
  const store = createStateStore(storage);
  const notifications = createFakeNotifications({ granted: true });
  const picker = createFakeDocumentPicker();
  const services: RestoreServices = {
    previous: createPreviousStore(storage),
    // Goes to the store the root writes through, so a flush asked for by the restore elements also
    // covers the root's own edits.
    flushPendingState: () => store.flushPendingState(),
    schedule: reminderScheduler(notifications),
    language: () => 'ru',
    // Read at each call, so it follows Jest's clock when a test moves it.
    now: () => new Date(),
    picker,
    copies: createCopyStore(storage, async () => undefined),
  };
  // The root's own re-arming and daily copy do nothing here, so neither adds to what a test reads
  // from the notifications or the storage.
  const rootServices = quietRootServices(store, notifications);
  const screens: Partial<HostedScreens> = {
    DefaultReminders: () => null,
    ReminderSettings: (inputs) => (
      <View>
        <Text>{SETTINGS_SHOWN}</Text>
        <RestoreEntries {...inputs} services={services} />
        <PreviousEntries {...inputs} services={services} />
        <DeviceCopies {...inputs} services={services} />
      </View>
    ),
    DailyJourney: DayProbe,
    Important: () => null,
    Dialogs: () => null,
  };
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <Root services={rootServices} screens={screens} />
    </SafeAreaProvider>,
  );
  // Lets the load finish before the test gets its handles; this advances Jest's clock, so the
  // caller must have turned fake timers on.
  await settle();
  return {
    storage,
    notifications,
    picker,
    copies: services.copies,
    // Reads the storage at the time of the call, and gives null when no document is stored.
    stored: (): PlanningState => JSON.parse(storage.values.get(STATE_KEY) ?? 'null'),
    storedText: () => storage.values.get(STATE_KEY),
    kept: () => storage.values.get(PREVIOUS_KEY),
  };
}

export async function openSheet() {
  await press('Настройки');
  await press('Восстановить записи из копии');
}

export async function typeCopy(text: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Текст копии'), text);
}

// The two values of a preview row: in the copy, on the phone.
export function previewRow(label: string): string[] {
  // The pattern matches texts of at least one character and the first is dropped as the label, so
  // the label must come first in its row. A row of "Дни", 3 and 5 gives ['3', '5'].
  const row = hostParent(screen.getByText(label));
  return within(row)
    .getAllByText(/./)
    .slice(1)
    .map((text) => String(text.props.children));
}
