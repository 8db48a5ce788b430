/*
 * Turns the open dialog request into the matching form: a thing form, a direction form, or the
 * answers sheet for the remaining request types. The identity of the request object picks the
 * React key, so the same object keeps the mounted form and its typed text across redraws.
 */
import type { DialogRequest, ScreenContext } from '../screen';
import { AnswersSheet } from './AnswersSheet';
import { DirectionForm } from './DirectionForm';
import { ThingForm } from './ThingForm';

export type DialogsProps = Pick<
  ScreenContext,
  'state' | 'today' | 'change' | 'notice' | 'setTab'
> & {
  request: DialogRequest;
  close: () => void;
};

// A new request replaces the open dialog; each one gets a form of its own, so
// nothing typed into the previous form carries over.
const requestKeys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * Goes by identity, not content: two requests with equal fields get two keys, say 1 and 2. The
 * caller must therefore pass the same object on every redraw of one dialog.
 */
function keyOf(request: DialogRequest): number {
  let key = requestKeys.get(request);
  if (key === undefined) {
    key = ++lastKey;
    requestKeys.set(request, key);
  }
  return key;
}

export function Dialogs({ request, close, state, today, change, notice, setTab }: DialogsProps) {
  const key = keyOf(request);
  if (request.type === 'thing') {
    return (
      <ThingForm
        key={key}
        state={state}
        date={request.date ?? today}
        change={change}
        close={close}
        notice={notice}
        setTab={setTab}
        thing={request.thing}
        directionId={request.directionId}
      />
    );
  }
  if (request.type === 'direction') {
    return <DirectionForm key={key} change={change} close={close} direction={request.direction} />;
  }
  // Without a date of its own, the sheet opens on today.
  return <AnswersSheet key={key} state={state} date={request.date ?? today} close={close} />;
}
