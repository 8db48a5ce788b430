import type { PlanningState } from './types';

export type OutsideEdit = (state: PlanningState) => PlanningState;

// Edits made outside the screens (the home-screen widget's tick, another device's changes)
// join the open document as edits of its own, so its next write cannot undo them and every
// write stays in one numbered order.
let taker: ((edit: OutsideEdit) => void) | undefined;

/** The open document takes outside edits until the returned release is called. */
export function takeOutsideEdits(take: (edit: OutsideEdit) => void): () => void {
  taker = take;
  return () => {
    if (taker === take) taker = undefined;
  };
}

/** False when no open document took the edit: the caller then writes through the store. */
export function sendOutsideEdit(edit: OutsideEdit): boolean {
  if (taker === undefined) return false;
  taker(edit);
  return true;
}
