import { useState } from 'react';

import type { ScreenContext } from '../screen';
import { LinkButton } from '../theme';
import { defaultRestoreServices, type RestoreServices } from './restoreEntries';
import { RestoreSheet } from './RestoreSheet';

export type RestoreInputs = ScreenContext & {
  // Closes the settings screen once the records are replaced, so the day tab shows.
  close?: () => void;
  // Tests replace the device services; the app uses the defaults.
  services?: Partial<RestoreServices>;
};

// The settings link that opens the restore sheet.
export function RestoreEntries({ services, ...context }: RestoreInputs) {
  const [io] = useState<RestoreServices>(() => ({ ...defaultRestoreServices(), ...services }));
  const [open, setOpen] = useState(false);
  return (
    <>
      <LinkButton
        title="Восстановить записи из копии"
        icon="download-outline"
        onPress={() => setOpen(true)}
      />
      {open ? <RestoreSheet {...context} services={io} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
