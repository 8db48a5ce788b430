// On the phone one process edits: it always has the turn.
import type { EditLock } from './editLock.types';

export const editLock: EditLock = {
  watch(onTurn) {
    onTurn('editing');
    return () => undefined;
  },
  takeOver: () => undefined,
};
