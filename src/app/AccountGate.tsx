import { createContext, useEffect, useState, type ReactNode } from 'react';

import { loadLanguage } from '../i18n';

// Settles once the saved language has been read (or the read has failed). Without
// a gate around it, a screen sees the language as read already.
export const LanguageRead = createContext<Promise<void>>(Promise.resolve());

export type AccountGateProps = { children?: ReactNode; load?: () => Promise<void> };

// Shows its children at once; the saved language switches them when it arrives.
export function AccountGate({ children, load }: AccountGateProps) {
  const [gate] = useState(() => {
    let settle!: () => void;
    const read = new Promise<void>((resolve) => {
      settle = resolve;
    });
    return { read, settle };
  });
  useEffect(() => {
    let reading: Promise<void>;
    try {
      reading = (load ?? loadLanguage)();
    } catch {
      reading = Promise.resolve();
    }
    reading.catch(() => undefined).finally(gate.settle);
    // Read once per gate, whatever `load` the next draw brings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LanguageRead.Provider value={gate.read}>{children}</LanguageRead.Provider>;
}
