// A host for the day screen's tests: it holds the document in a store the way the
// root does and applies every edit at once; dialog requests and notices are kept
// for the test to read.
import { renderAsync } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createDocumentStore,
  DocumentRecords,
  type Edit,
  type NoticeAction,
  type RootDialog,
} from '../screen';
import type { PlanningState } from '../model';
import { DailyJourney, type DailyJourneyProps } from './DailyJourney';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type JourneyOptions = Partial<Omit<DailyJourneyProps, 'state' | 'change'>> & {
  today: string;
};

export async function showJourney(initial: PlanningState, options: JourneyOptions) {
  const requests: RootDialog[] = [];
  const notices: string[] = [];
  const noticeActions: (NoticeAction | undefined)[] = [];
  let latest = initial;
  let edits = 0;
  const store = createDocumentStore(initial);
  const change = (edit: Edit) => {
    latest = edit(latest);
    edits += 1;
    store.set(latest);
  };

  function Host() {
    return (
      <DailyJourney
        future={false}
        open={(request) => requests.push(request)}
        notice={(text, action) => {
          notices.push(text);
          noticeActions.push(action);
        }}
        setTab={() => undefined}
        {...options}
        change={change}
      />
    );
  }

  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <DocumentRecords value={store}>
        <Host />
      </DocumentRecords>
    </SafeAreaProvider>,
  );
  return {
    current: () => latest,
    day: () => latest.days[options.today],
    edits: () => edits,
    requests,
    notices,
    noticeActions,
  };
}
