// The month table's row labels, kept per language: formatting a date is the dearest part
// of a row, and the labels of the months counted ahead are made while the page is idle.
import { localeTag, shortMonthYear } from '../i18n';

let tag = '';
const labels = new Map<string, string>();

export function monthLabel(month: string): string {
  const current = localeTag();
  if (current !== tag) {
    labels.clear();
    tag = current;
  }
  let label = labels.get(month);
  if (label === undefined) labels.set(month, (label = shortMonthYear(month)));
  return label;
}
