import type { SystemUIService } from './systemUI.types';

export type { SystemUIService } from './systemUI.types';

// The page behind the app: it shows when a phone's browser scrolls past an edge.
export function setWindowBackground(color: string): void {
  if (typeof document === 'undefined') return;
  document.body.style.backgroundColor = color;
}

export const systemUIService = { setWindowBackground } satisfies SystemUIService;
