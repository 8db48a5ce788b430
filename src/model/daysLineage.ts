// What an edit did to the days: the days object it copied and the one key it set. The
// serialiser reads it to rewrite only that key's month instead of walking every day.
const lineage = new WeakMap<object, { readonly from: object; readonly key: string }>();

// The newest few steps are kept: the text of a write may be made a moment after its edit,
// once the next keys have made their edits too. An older record would hold the days before
// it alive, and so on back to the first edit, years of days for every edit made.
export const STEPS_KEPT = 3;

export function noteDaySet(days: object, from: object, key: string): void {
  let oldest = from;
  for (let step = 1; step < STEPS_KEPT; step += 1) {
    const before = lineage.get(oldest);
    if (before === undefined) break;
    oldest = before.from;
  }
  lineage.delete(oldest);
  lineage.set(days, { from, key });
}

export function daySetIn(
  days: object,
): { readonly from: object; readonly key: string } | undefined {
  return lineage.get(days);
}
