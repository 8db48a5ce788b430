/** Whether this window edits the profile's records or another window does. */
export type EditTurn = 'editing' | 'elsewhere';

/** Told with a turn that another window handed over without knowing all was stored. */
export type TurnNote = { lastEditsUnsure: boolean };

/** Lets one window at a time edit the records of a profile. */
export interface EditLock {
  /**
   * Tells `onTurn` whenever this window's turn changes. Before the turn goes to another
   * window, 'elsewhere' is told first (so no edit comes after it) and `handOver` is awaited
   * (so the other window reads everything written), for a bounded time: a hand-over that
   * resolves false, or is still waiting then, hands over all the same and the other window
   * is told that the last edits may not be stored. Returns a function that gives the turn
   * up and stops watching.
   */
  watch(
    onTurn: (turn: EditTurn, note?: TurnNote) => void,
    handOver: () => Promise<boolean | void>,
  ): () => void;
  /** Asks the window that edits now to hand over to this one. */
  takeOver(): void;
}
