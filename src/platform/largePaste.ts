import type { LargePasteService } from './largePaste.types';

export type { LargePasteService } from './largePaste.types';

// The phone's input reports a paste only as changed text; the screen bounds that itself.
export const largePaste: LargePasteService = {
  watch: () => () => undefined,
};
