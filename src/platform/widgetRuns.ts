import type { WidgetService } from './widget.types';

// One redraw at a time; every call made meanwhile waits for a single run after it.
export function joinedRuns(run: () => Promise<void>): WidgetService['redraw'] {
  let current: Promise<void> | undefined;
  let next: Promise<void> | undefined;
  const start = (): Promise<void> => {
    const running: Promise<void> = run()
      // A widget that cannot be drawn keeps its last picture.
      .catch(() => undefined)
      .finally(() => {
        if (current === running) current = undefined;
      });
    current = running;
    return running;
  };
  return () => {
    if (!current) return start();
    next ??= current.then(() => {
      next = undefined;
      return start();
    });
    return next;
  };
}
