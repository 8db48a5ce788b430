// The limits the screens are built for. A copy far outside them (a day of thousands of
// things, a name of megabytes) would freeze or crash the app at every start, so the
// restore refuses it before anything is changed. The limits stand well above what the
// screens let anyone enter, so no real copy comes near them.
import type { Day, Direction, PlanningState, SundayThing, Thing } from '../model';

export const COPY_TOO_LARGE = 'В копии больше записей, чем приложение может показать';

export const COPY_BOUNDS = {
  // Characters of the document as stored: about fifty years of heavy use.
  characters: 32_000_000,
  thingsPerDay: 200,
  cardItemsPerDay: 200,
  sundayThings: 500,
  areas: 100,
  // A title is capped at 200 characters where it is typed, a name at 60.
  title: 1000,
  // Notes, reasons and the evening's lines are capped at 1000 at most.
  text: 10_000,
} as const;

type Fields = Record<string, unknown>;

// Every drawn text field of a record within the bound; a field named in `titles` within
// the title bound. Fields no screen draws only count towards the size.
function textsWithin(record: Fields, names: readonly string[], titles: readonly string[] = []) {
  for (const name of names) {
    const value = record[name];
    const bound = titles.includes(name) ? COPY_BOUNDS.title : COPY_BOUNDS.text;
    if (typeof value === 'string' && value.length > bound) return false;
  }
  return true;
}

const THING_TEXTS = ['text', 'detail', 'note'] as const;

function thingWithin(thing: Thing | SundayThing): boolean {
  if ((thing.directionIds?.length ?? 0) > COPY_BOUNDS.areas) return false;
  return textsWithin(thing, THING_TEXTS, ['text']);
}

function dayWithin(day: Day): boolean {
  if (day.things.length > COPY_BOUNDS.thingsPerDay) return false;
  if (!textsWithin(day, ['intention', 'mood'])) return false;
  if (!textsWithin(day.reflection, ['good', 'different', 'remember'])) return false;
  if (!day.things.every(thingWithin)) return false;
  const card = day.summary;
  if (!card) return true;
  if (card.items.length > COPY_BOUNDS.cardItemsPerDay) return false;
  if (!textsWithin(card, ['note'])) return false;
  return card.items.every((item) => textsWithin(item, ['text'], ['text']));
}

function areaWithin(area: Direction): boolean {
  return textsWithin(area, ['name', 'why'], ['name']);
}

/** Whether the screens can show `copy`, whose stored text is `characters` long. */
export function withinBounds(copy: PlanningState, characters: number): boolean {
  if (characters > COPY_BOUNDS.characters) return false;
  if (copy.directions.length > COPY_BOUNDS.areas || !copy.directions.every(areaWithin)) {
    return false;
  }
  const sunday = copy.sundayThings ?? [];
  if (sunday.length > COPY_BOUNDS.sundayThings || !sunday.every(thingWithin)) return false;
  for (const day of Object.values(copy.days)) if (!dayWithin(day)) return false;
  return true;
}
