// What an edit did to the days: the days object it copied and the one key it set. The
// serialiser reads it to rewrite only that key's month instead of walking every day.
const lineage = new WeakMap<object, { readonly from: object; readonly key: string }>();

export function noteDaySet(days: object, from: object, key: string): void {
  lineage.set(days, { from, key });
}

export function daySetIn(
  days: object,
): { readonly from: object; readonly key: string } | undefined {
  return lineage.get(days);
}
