// What an edit did to the days: the days object it copied and the one key it set. The
// serialiser reads it to rewrite only that key's month instead of walking every day.
const lineage = new WeakMap<object, { readonly from: object; readonly key: string }>();

// Only the newest step is kept: a record of the step before it would hold the days before
// those alive, and so on back to the first edit, years of days for every edit made.
export function noteDaySet(days: object, from: object, key: string): void {
  lineage.delete(from);
  lineage.set(days, { from, key });
}

export function daySetIn(
  days: object,
): { readonly from: object; readonly key: string } | undefined {
  return lineage.get(days);
}
