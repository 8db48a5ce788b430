import { createContext, startTransition, useEffect, useState } from 'react';

import { atQuietMoment } from './useShownLater';

// A copy of the important tab drawn ahead of a visit is drawn a part at a time, in this
// order. A tap meanwhile throws away the drawing of the part under way, so each part is
// small enough to be drawn between two taps on a slow phone. Anything else draws all parts.
export const PART = {
  month: 1,
  totals: 2,
  dayCharts: 3,
  lines: 4,
  calendar: 5,
  interests: 6,
  remembered: 7,
} as const;
export const IMPORTANT_PARTS = PART.remembered;
export const ImportantPartsDrawn = createContext<number>(IMPORTANT_PARTS);

// The parts a copy drawn ahead has, shown or hidden. Hidden, each part is asked for only
// once the page is quiet, so the part before it has been drawn.
export function usePartsDrawnAhead(shown: boolean): number {
  const [parts, setParts] = useState(1);
  useEffect(() => {
    if (shown || parts >= IMPORTANT_PARTS) return;
    return atQuietMoment(() => startTransition(() => setParts((drawn) => drawn + 1)), null);
  }, [shown, parts]);
  return shown ? IMPORTANT_PARTS : parts;
}
