/*
 * Collects the window colours it is given in a list and changes nothing on a screen.
 */
import type { SystemUIService } from '../systemUI.types';

export function createFakeSystemUI() {
  // Every colour set, in order.
  const backgrounds: string[] = [];
  const service = {
    setWindowBackground: (color: string) => void backgrounds.push(color),
  } satisfies SystemUIService;
  return { ...service, backgrounds };
}
