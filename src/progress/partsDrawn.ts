import { createContext } from 'react';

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
