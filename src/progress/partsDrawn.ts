import { createContext } from 'react';

// A copy of the important tab drawn ahead of a visit is drawn a part at a time: the
// month's heading, its charts, its lines and calendar, the interests, the remembered days. A tap
// meanwhile then throws away one part's drawing, not the whole tab's. Anything else
// draws all parts.
export const IMPORTANT_PARTS = 5;
export const ImportantPartsDrawn = createContext(IMPORTANT_PARTS);
