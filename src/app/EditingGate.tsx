import { Fragment, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import type { EditLock, EditTurn } from '../platform';
import { ElsewhereScreen } from './ElsewhereScreen';
import { Toast } from './Toast';
import { WaitingScreen } from './WaitingScreen';

export const LAST_EDITS_UNSURE = 'Последние изменения могли не сохраниться';
export const UNSURE_SHOWN_MS = 8000;

export type EditingGateProps = {
  lock: EditLock;
  // Waits until every write queued here is stored, before another window reads; false
  // when the last writes may not be stored.
  flush: () => Promise<boolean | void>;
  // The screen shows something of its own: the launch cover may go.
  onElsewhere: () => void;
  children: ReactNode;
};

// Only the window whose turn it is shows the records. Each turn starts a new root, which
// reads the stored document afresh: another window may have changed it meanwhile.
export function EditingGate({ lock, flush, onElsewhere, children }: EditingGateProps) {
  const [turn, setTurn] = useState<EditTurn>();
  const [visit, setVisit] = useState(0);
  // The window that handed over could not wait for its last writes.
  const [unsure, setUnsure] = useState(false);

  useLayoutEffect(
    () =>
      lock.watch((next, note) => {
        setTurn(next);
        setUnsure(next === 'editing' && note?.lastEditsUnsure === true);
        if (next === 'editing') setVisit((value) => value + 1);
        else onElsewhere();
      }, flush),
    [lock, flush, onElsewhere],
  );

  useEffect(() => {
    if (!unsure) return undefined;
    const timer = setTimeout(() => setUnsure(false), UNSURE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [unsure]);

  if (turn === 'editing') {
    return (
      <Fragment key={visit}>
        {children}
        {unsure ? <Toast text={LAST_EDITS_UNSURE} /> : null}
      </Fragment>
    );
  }
  if (turn === 'elsewhere') return <ElsewhereScreen onUseHere={() => lock.takeOver()} />;
  return <WaitingScreen />;
}
