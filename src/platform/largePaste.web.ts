import type { LargePasteService } from './largePaste.types';

export type { LargePasteService } from './largePaste.types';

type PasteTarget = {
  addEventListener(
    type: 'paste',
    listener: (event: ClipboardEvent) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'paste',
    listener: (event: ClipboardEvent) => void,
    capture: boolean,
  ): void;
};

function isTarget(area: unknown): area is PasteTarget {
  return typeof (area as PasteTarget | null)?.addEventListener === 'function';
}

// A text area that takes in tens of megabytes holds the page for seconds and every
// redraw after; the text is read from the clipboard event instead and never inserted.
export const largePaste = {
  watch(area, limit, onLarge) {
    if (!isTarget(area)) return () => undefined;
    const listener = (event: ClipboardEvent) => {
      const text = event.clipboardData?.getData('text/plain') ?? '';
      if (text.length <= limit) return;
      event.preventDefault();
      // Reading the clipboard took a long moment already: the screen redraws in a task of its own.
      setTimeout(() => onLarge(text), 0);
    };
    area.addEventListener('paste', listener, true);
    return () => area.removeEventListener('paste', listener, true);
  },
} satisfies LargePasteService;
