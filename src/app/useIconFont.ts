import { useEffect, useState } from 'react';

import type { RootServices } from './rootServices';
import { attempt } from './useDocument';

export type FontState = 'loading' | 'ready' | 'failed';

/** The icon font, loaded once at start; without it the screens cannot be drawn. */
export function useIconFont(io: Pick<RootServices, 'loadIconFont'>): FontState {
  const [font, setFont] = useState<FontState>('loading');
  useEffect(() => {
    let active = true;
    attempt(() => io.loadIconFont()).then(
      () => active && setFont('ready'),
      () => active && setFont('failed'),
    );
    return () => {
      active = false;
    };
  }, [io]);
  return font;
}
