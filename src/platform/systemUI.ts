import * as SystemUI from 'expo-system-ui';

import type { SystemUIService } from './systemUI.types';

export type { SystemUIService } from './systemUI.types';

// A failure (no activity yet, a test host) leaves the last colour, which never matters.
export function setWindowBackground(color: string): void {
  try {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  } catch {}
}

export const systemUIService = { setWindowBackground } satisfies SystemUIService;
