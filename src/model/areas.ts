import type { Direction } from './types';

// The old "work" area stays in stored documents but is never offered or counted.
export const RETIRED_AREA = 'work';

// An area in focus that the day offers and the review counts.
export function isActiveArea(direction: Direction): boolean {
  return direction.archived !== true && direction.id !== RETIRED_AREA;
}
