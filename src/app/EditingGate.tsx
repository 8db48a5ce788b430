import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';

import type { EditLock, EditTurn } from '../platform';
import { ElsewhereScreen } from './ElsewhereScreen';
import { WaitingScreen } from './WaitingScreen';

export type EditingGateProps = {
  lock: EditLock;
  // Waits until every write queued here is stored, before another window reads.
  flush: () => Promise<void>;
  // The screen shows something of its own: the launch cover may go.
  onElsewhere: () => void;
  children: ReactNode;
};

// Only the window whose turn it is shows the records. Each turn starts a new root, which
// reads the stored document afresh: another window may have changed it meanwhile.
export function EditingGate({ lock, flush, onElsewhere, children }: EditingGateProps) {
  const [turn, setTurn] = useState<EditTurn>();
  const [visit, setVisit] = useState(0);

  useLayoutEffect(
    () =>
      lock.watch((next) => {
        setTurn(next);
        if (next === 'editing') setVisit((value) => value + 1);
        else onElsewhere();
      }, flush),
    [lock, flush, onElsewhere],
  );

  if (turn === 'editing') return <Fragment key={visit}>{children}</Fragment>;
  if (turn === 'elsewhere') return <ElsewhereScreen onUseHere={() => lock.takeOver()} />;
  return <WaitingScreen />;
}
