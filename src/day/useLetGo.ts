import { useCallback, useEffect, useState } from 'react';

import type { DateKey } from '../model';
import { storage, type KeyValueStore } from '../platform';
import { LET_GO_KEY, letGoOn } from './carryOver';

let injected: KeyValueStore | undefined;
// The stored date, once read; the chooser opens many times a day and reads it once.
let known: string | null | undefined;
let reading: Promise<string | null> | undefined;

// Tests hand in a fake store, which starts as a device not read yet; undefined returns
// to the device store.
export function setLetGoStorage(adapter: KeyValueStore | undefined): void {
  injected = adapter;
  known = undefined;
  reading = undefined;
}

const letGoStorage = () => injected ?? storage;

function readLetGo(): Promise<string | null> {
  reading ??= letGoStorage()
    .getItem(LET_GO_KEY)
    .then(
      (value) => {
        known ??= value;
        return known;
      },
      // Unreadable counts as not let go: the card shows, as before the press.
      () => (known ??= null),
    );
  return reading;
}

// Whether yesterday's things were let go on this personal date: undefined until the
// device has answered, so the card neither flickers in nor out.
export function useLetGo(date: DateKey): { letGo: boolean | undefined; letThemGo: () => void } {
  const [stored, setStored] = useState(known);
  useEffect(() => {
    if (stored !== undefined) return;
    let shown = true;
    void readLetGo().then((value) => {
      if (shown) setStored(value);
    });
    return () => {
      shown = false;
    };
  }, [stored]);
  const letThemGo = useCallback(() => {
    known = date;
    setStored(date);
    // A failed write loses only the memory of the press after a restart.
    letGoStorage()
      .setItem(LET_GO_KEY, date)
      .catch(() => undefined);
  }, [date]);
  return { letGo: stored === undefined ? undefined : letGoOn(stored, date), letThemGo };
}
