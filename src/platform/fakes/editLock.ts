import type { EditLock, EditTurn, TurnNote } from '../editLock.types';

export interface FakeEditLock extends EditLock {
  /** How often this window asked to take over. */
  readonly takeOvers: number;
  /** Another window asks for the turn: this one is told 'elsewhere', then hands over. */
  handOverNow(): Promise<void>;
  /** The turn comes back, as when the other window closes or hands over. */
  give(note?: TurnNote): void;
}

/** A lock for tests that starts with the turn in this window unless told otherwise. */
export function createFakeEditLock(first: EditTurn = 'editing'): FakeEditLock {
  let listener: ((turn: EditTurn, note?: TurnNote) => void) | undefined;
  let handOver: () => Promise<boolean | void> = async () => undefined;
  let takeOvers = 0;
  return {
    get takeOvers() {
      return takeOvers;
    },
    watch(onTurn, flush) {
      listener = onTurn;
      handOver = flush;
      onTurn(first);
      return () => {
        listener = undefined;
      };
    },
    takeOver() {
      takeOvers += 1;
    },
    async handOverNow() {
      listener?.('elsewhere');
      await handOver();
    },
    give(note) {
      listener?.('editing', note);
    },
  };
}
