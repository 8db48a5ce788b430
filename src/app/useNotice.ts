import { useCallback, useEffect, useRef, useState } from 'react';

import type { NoticeAction } from '../screen';

export const TOAST_MS = 3500;
export const TOAST_ACTION_MS = 6000;

export type Notice = {
  text: string;
  action?: NoticeAction;
  notice: (text: string, action?: NoticeAction) => void;
  // Closes the notice, then runs its action once.
  pressAction: () => void;
};

/** The one notice at the foot of the screen: a newer one replaces it and starts its time anew. */
export function useNotice(): Notice {
  const [toast, setToast] = useState<{ text: string; action?: NoticeAction }>({ text: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const notice = useCallback((text: string, action?: NoticeAction) => {
    setToast({ text, action });
    clearTimeout(timer.current);
    // A notice with a way back stays long enough to reach it.
    const shownFor = action ? TOAST_ACTION_MS : TOAST_MS;
    timer.current = setTimeout(() => setToast({ text: '' }), shownFor);
  }, []);

  const pressAction = useCallback(() => {
    const action = toast.action;
    clearTimeout(timer.current);
    setToast({ text: '' });
    action?.onPress();
  }, [toast]);

  return { text: toast.text, action: toast.action, notice, pressAction };
}
