import { RETIRED_AREA, defaultDirections, id, type Direction, type PlanningState } from '../model';

export type InterestChoice = {
  readonly areas: readonly Direction[];
  readonly selected: readonly string[];
};

const defaultIds = new Set(defaultDirections.map((area) => area.id));

// Stored areas first, then the built-in ones the user has never had. On a first
// visit the built-in areas start unticked even when stored; own areas start ticked.
export function startingChoice(state: PlanningState): InterestChoice {
  const stored = state.directions.filter((area) => area.id !== RETIRED_AREA);
  const storedIds = new Set(stored.map((area) => area.id));
  const areas = [
    ...stored.map((area) => ({ ...area })),
    ...defaultDirections.filter((area) => !storedIds.has(area.id)).map((area) => ({ ...area })),
  ];
  const selected = stored
    .filter((area) => !area.archived && (state.interestsChosen || !defaultIds.has(area.id)))
    .map((area) => area.id);
  return { areas, selected };
}

// Stored names are compared, not the translated ones on screen, so "семья"
// finds "Семья" while an English "Family" becomes an area of its own.
function sameName(a: string, b: string): boolean {
  return a.toLocaleLowerCase('ru-RU') === b.toLocaleLowerCase('ru-RU');
}

export function withOwnArea(
  choice: InterestChoice,
  text: string,
  newId: () => string = id,
): InterestChoice {
  const name = text.trim();
  if (!name) return choice;
  const existing = choice.areas.find((area) => sameName(area.name, name));
  const area: Direction = existing ?? {
    id: newId(),
    name,
    why: '',
    icon: 'sparkles-outline',
    color: 'green',
  };
  const areas = existing ? choice.areas : [...choice.areas, area];
  const selected = choice.selected.includes(area.id)
    ? choice.selected
    : [...choice.selected, area.id];
  return { areas, selected };
}

export function toggled(selected: readonly string[], areaId: string): readonly string[] {
  return selected.includes(areaId)
    ? selected.filter((item) => item !== areaId)
    : [...selected, areaId];
}
