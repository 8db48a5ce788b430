/** Whether this window edits the profile's records or another window does. */
export type EditTurn = 'editing' | 'elsewhere';

/** Lets one window at a time edit the records of a profile. */
export interface EditLock {
  /**
   * Tells `onTurn` whenever this window's turn changes. Before the turn goes to another
   * window, 'elsewhere' is told first (so no edit comes after it) and `handOver` is awaited
   * (so the other window reads everything written). Returns a function that gives the
   * turn up and stops watching.
   */
  watch(onTurn: (turn: EditTurn) => void, handOver: () => Promise<void>): () => void;
  /** Asks the window that edits now to hand over to this one. */
  takeOver(): void;
}
