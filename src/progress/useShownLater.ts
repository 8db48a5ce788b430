import { startTransition, useLayoutEffect, useState } from 'react';

// False until the screen's first frame is drawn, then true: what lies below the first
// screen waits for it. A tab prepared in hidden waits until it is shown.
export function useShownLater(): boolean {
  const [shown, setShown] = useState(false);
  // Layout effects of a hidden tree run when it is shown, not when it is drawn.
  useLayoutEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
