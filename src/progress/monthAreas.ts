// What the month report counts a thing under, and the calendar of month keys.
import { RETIRED_AREA, thingDirectionIds, type SundayThing, type Thing } from '../model';

const PERSONAL = ['personal'] as const;
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The areas a thing counts under: given ids once each without "work", or
// "personal" when none was given; null when "work" was its only area.
export function thingAreas(thing: Thing | SundayThing): readonly string[] | null {
  const ids: string[] = [];
  for (const areaId of thingDirectionIds(thing)) {
    if (areaId !== '' && !ids.includes(areaId)) ids.push(areaId);
  }
  if (ids.length === 0) return PERSONAL;
  const counted = ids.filter((areaId) => areaId !== RETIRED_AREA);
  return counted.length === 0 ? null : counted;
}

function readMonth(month: string): [number, number] {
  const [year, number] = month.split('-').map(Number);
  return [year, number];
}

export function shiftMonth(month: string, count: number): string {
  const [year, number] = readMonth(month);
  const total = year * 12 + (number - 1) + count;
  const next = ((total % 12) + 12) % 12;
  return `${(total - next) / 12}-${String(next + 1).padStart(2, '0')}`;
}

export function daysInMonth(month: string): number {
  const [year, number] = readMonth(month);
  if (number !== 2) return MONTH_LENGTHS[number - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

// Whether a thing counts at all, or under `category` when one is given: the
// same rule as `thingAreas`, without building the list. It runs for every thing of
// twenty years when the month table opens, so the ids are read where they are.
export function countsUnder(thing: Thing | SundayThing, category?: string): boolean {
  const ids = thing.directionIds;
  if (ids === undefined) return countsUnderOne(thing.directionId, category);
  let named = false;
  let counted = false;
  let under = false;
  for (const areaId of ids) {
    if (areaId === '') continue;
    named = true;
    if (areaId === RETIRED_AREA) continue;
    counted = true;
    if (areaId === category) under = true;
  }
  if (!named) return category === undefined || category === PERSONAL[0];
  return counted && (category === undefined || under);
}

function countsUnderOne(areaId: string, category: string | undefined): boolean {
  if (areaId === '') return category === undefined || category === PERSONAL[0];
  return areaId !== RETIRED_AREA && (category === undefined || areaId === category);
}
