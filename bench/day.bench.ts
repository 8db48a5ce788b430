// One drawing of the month review on ten years of records: the report once, a
// history for the filter, the charts, every area line and every month since the
// start. Timed for the indexed version (first drawing, drawing after an edit,
// drawing again) and for a plain walk over every record, in the same run.
import { dateKey, shiftDate } from '../src/model/dates';
import { editThing, updateDay } from '../src/model/edits';
import type { PlanningState } from '../src/model/types';
import { shiftMonth } from '../src/progress/monthAreas';
import { monthReport, progressHistory } from '../src/progress/monthReport';
import { walkMonthReport, walkProgressHistory } from '../src/progress/monthReportWalk';
import { tenYearDocument } from './tenYears';
import { ms, time } from './timing';

type Calls = {
  report: typeof monthReport;
  history: typeof progressHistory;
};

const INDEXED: Calls = { report: monthReport, history: progressHistory };
const WALK: Calls = { report: walkMonthReport, history: walkProgressHistory };

// What the review asks for on one drawing, collected so results can be compared.
function drawing(calls: Calls, state: PlanningState, today: string): unknown[] {
  const month = today.slice(0, 7);
  const report = calls.report(state, month, today);
  const results: unknown[] = [report];
  results.push(calls.history(state, month, today));
  results.push(calls.history(state, month, today));
  for (const category of report.categories) {
    results.push(calls.history(state, month, today, category.id));
  }
  for (let shown = state.startedAt.slice(0, 7); shown <= month; shown = shiftMonth(shown, 1)) {
    results.push(calls.history(state, shown, today));
  }
  return results;
}

function firstScreenOf(state: PlanningState, today: string): unknown[] {
  const month = today.slice(0, 7);
  const report = monthReport(state, month, today);
  const results: unknown[] = [report, progressHistory(state, month, today)];
  for (const category of report.categories) {
    results.push(progressHistory(state, month, today, category.id));
  }
  return results;
}

export function run(): void {
  const today = dateKey();
  const document = tenYearDocument(today);
  const text = JSON.stringify(document);
  const histories = drawing(INDEXED, document, today).length - 1;
  const lines = monthReport(document, today.slice(0, 7), today).categories.length;
  console.log(
    `ten years: ${Object.keys(document.days).length} days; one drawing: 1 report, ` +
      `${histories} histories (${lines} area lines, ${histories - lines - 2} months)`,
  );

  const same =
    JSON.stringify(drawing(INDEXED, JSON.parse(text), today)) ===
    JSON.stringify(drawing(WALK, document, today));
  console.log(`indexed results equal the plain walk: ${same ? 'yes' : 'NO'}`);
  if (!same) throw new Error('The indexed month report differs from the plain walk.');

  const walk = time(15, () => () => drawing(WALK, document, today));
  console.log(`plain walk over every record: ${ms(walk)}`);

  // A freshly read document: nothing is cached for any of its records yet.
  const first = time(15, () => {
    const fresh = JSON.parse(text) as PlanningState;
    return () => drawing(INDEXED, fresh, today);
  });

  // The usual case: a tick replaces `days` and one day, everything else is shared.
  let current = JSON.parse(text) as PlanningState;
  drawing(INDEXED, current, today);
  const afterEdit = time(60, (run) => {
    const date = shiftDate(today, -(run % 20));
    current = updateDay(current, date, (day) => ({
      ...day,
      things: day.things.map((thing, index) =>
        index === 0 ? { ...thing, done: !thing.done } : thing,
      ),
    }));
    const edited = current;
    return () => drawing(INDEXED, edited, today);
  });

  const again = time(200, () => () => drawing(INDEXED, current, today));

  // The month review's first screen after an edit: this month's report, history and area
  // lines, before the table asks for every month.
  const firstScreen = time(60, (run) => {
    const date = shiftDate(today, -(run % 20));
    current = updateDay(current, date, (day) => ({ ...day, intention: `${run}` }));
    const edited = current;
    return () => firstScreenOf(edited, today);
  });

  const target = (value: number) => (value < 8 ? 'under 8 ms' : 'OVER 8 ms');
  console.log(
    `indexed, first drawing of a new document: ${ms(first)} (${target(first)}), walk ÷ indexed ${(walk / first).toFixed(1)}×`,
  );
  console.log(
    `indexed, drawing after an edit: ${ms(afterEdit)} (${target(afterEdit)}), walk ÷ indexed ${(walk / afterEdit).toFixed(1)}×`,
  );
  console.log(`indexed, the review's first screen after an edit: ${ms(firstScreen)}`);
  console.log(
    `indexed, drawing again unchanged: ${ms(again)}, walk ÷ indexed ${(walk / again).toFixed(0)}×`,
  );

  // A tick on today's plan: the edit alone, which copies the ten years of days.
  let ticked = JSON.parse(text) as PlanningState;
  const thingId = ticked.days[today].things[0].id;
  const tick = time(300, (run) => () => {
    ticked = editThing(ticked, today, thingId, { done: run % 2 === 0 });
  });
  console.log(`a tick's edit of the document (editThing): ${ms(tick)}`);
}
