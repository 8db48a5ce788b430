/*
 * Records hold and hide requests in one list, which keeps their order relative to each other.
 */
import type { SplashService } from '../splash.types';

export function createFakeSplash() {
  const calls: ('hold' | 'hide')[] = [];
  const service = {
    holdSplash: () => void calls.push('hold'),
    hideSplash: () => void calls.push('hide'),
  } satisfies SplashService;
  return { ...service, calls };
}
