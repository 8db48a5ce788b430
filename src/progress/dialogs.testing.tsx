// A small stand-in for the root controller: it holds the document, applies every
// edit at once, keeps the open dialog and shows the dialog router with it.
import { act, renderAsync } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DialogRequest, ScreenContext, Tab } from '../screen';
import type { DateKey, PlanningState } from '../model';
import { Dialogs } from './Dialogs';

/**
 * Given up front so that SafeAreaProvider renders its children at once, without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type HostRecord = {
  current: () => PlanningState;
  notices: string[];
  tabs: Tab[];
  dialog: () => DialogRequest | undefined;
  open: (request: DialogRequest) => Promise<void>;
};

export async function renderHost(
  initial: PlanningState,
  today: DateKey,
  screen: (context: ScreenContext) => ReactNode = () => null,
): Promise<HostRecord> {
  let latest = initial;
  let shownDialog: DialogRequest | undefined;
  // Does nothing until the first render of Host replaces it with a function that sets its dialog
  // state.
  let openDialog: (request: DialogRequest) => void = () => undefined;
  const notices: string[] = [];
  const tabs: Tab[] = [];

  function Host() {
    const [state, setState] = useState(initial);
    const [dialog, setDialog] = useState<DialogRequest>();
    shownDialog = dialog;
    // Like the root: a thing without a date belongs to the day it was opened on.
    openDialog = (request) =>
      setDialog(request.type === 'thing' ? { ...request, date: request.date ?? today } : request);
    const context: ScreenContext = {
      state,
      today,
      change: (edit) => {
        // Applied to latest and not to state, so two edits made before a redraw build on each
        // other. If the edit throws, latest and the state both stay as they were and the error
        // reaches the caller, which is what lets a form report it.
        latest = edit(latest);
        setState(latest);
      },
      open: (request) => {
        // A settings request is dropped, and a dialog already open stays open.
        if (request.type !== 'settings') openDialog(request);
      },
      notice: (text) => notices.push(text),
      setTab: (tab) => tabs.push(tab),
    };
    return (
      <>
        {screen(context)}
        {dialog ? (
          <Dialogs {...context} request={dialog} close={() => setDialog(undefined)} />
        ) : null}
      </>
    );
  }

  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host />
    </SafeAreaProvider>,
  );
  // State and dialog are handed out as functions because they are reassigned later; the two arrays
  // are only added to, so the same references stay current.
  return {
    current: () => latest,
    notices,
    tabs,
    dialog: () => shownDialog,
    open: async (request) => {
      // Waiting for act lets the update render, so the dialog can be queried as soon as open
      // resolves.
      await act(async () => openDialog(request));
    },
  };
}
