import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { useLanguage } from '../i18n';
import { completeIntroduction, hasInterestSetup } from '../model';
import { ImportantPartsDrawn, usePartsDrawnAhead } from '../progress';
import { useDailyCopy, useLastingStorage } from '../restore';
import { DocumentRecords, type DocumentStore, type ScreenActions } from '../screen';
import { useSync } from '../sync';
import { S, SheetNavigation, useTheme } from '../theme';
import { LanguageRead } from './AccountGate';
import { MainContent } from './MainContent';
import { PauseScreen } from './PauseScreen';
import { defaultRootServices, type RootServices } from './rootServices';
import { SaveErrorBanner } from './SaveErrorBanner';
import { hostedScreens, rootScreens, type HostedScreens, type RootScreens } from './screens';
import { TabBar } from './TabBar';
import { themedStyles } from './themedStyles';
import { Toast } from './Toast';
import { TopBar } from './TopBar';
import { attempt, useDocument, useLatestDocument, useRootView } from './useDocument';
import { useIconFont } from './useIconFont';
import { useNavigation } from './useNavigation';
import { useNotice } from './useNotice';
import { WaitingScreen } from './WaitingScreen';

export { CLOCK_INTERVAL_MS } from './useNavigation';
export { TOAST_ACTION_MS, TOAST_MS } from './useNotice';

// Keeps a hidden screen as it was last drawn: it catches up when it is shown again,
// instead of drawing every edit made elsewhere while nobody can see it.
const WhileShown = memo(
  function WhileShown({ children }: { shown: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => !next.shown,
);

// The important tab, hidden or shown; one copy per visit. While it stays hidden nothing of
// it is touched, not even the hidden part: an edit elsewhere then costs no second pass over
// the tree.
const ImportantCopy = memo(
  function ImportantCopy({
    shown,
    context,
    Important,
  }: {
    shown: boolean;
    context: ScreenActions;
    Important: RootScreens['Important'];
  }) {
    const parts = usePartsDrawnAhead(shown);
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <ImportantPartsDrawn.Provider value={parts}>
          <WhileShown shown={shown}>
            <Important {...context} />
          </WhileShown>
        </ImportantPartsDrawn.Provider>
      </Activity>
    );
  },
  (before, after) => !before.shown && !after.shown && before.Important === after.Important,
);

// How long after leaving the important tab its next hidden copy waits: leaving draws the
// day, and the copy for the next visit is drawn later, in slices, while nobody taps.
export const IMPORTANT_AHEAD_MS = 1000;

// The visit whose hidden copy is drawn: the one shown, or the next once the wait is over.
function usePreparedVisit(visit: number, shown: boolean): boolean {
  const [prepared, setPrepared] = useState(visit);
  useEffect(() => {
    if (prepared === visit) return;
    const timer = setTimeout(() => startTransition(() => setPrepared(visit)), IMPORTANT_AHEAD_MS);
    return () => clearTimeout(timer);
  }, [prepared, visit]);
  return shown || prepared === visit;
}

export type RootProps = {
  onReady?: () => void;
  // Tests replace device services and hosted screens; the app uses the defaults.
  services?: Partial<RootServices>;
  screens?: Partial<HostedScreens>;
  // The web build's update line, drawn under the top bar of the main frame.
  updateLine?: ReactNode;
};

const styles = themedStyles(() => ({
  body: { flex: 1 },
}));

/** The root controller: the document, the way between screens and the notice, drawn. */
export function Root({ onReady, services, screens, updateLine }: RootProps) {
  useTheme();
  useLanguage();
  // Fixed for the life of the root: effects subscribe once.
  const [io] = useState<RootServices>(() => ({ ...defaultRootServices(), ...services }));
  const hosted = rootScreens({ ...hostedScreens(), ...screens });
  const document = useDocument(io, useContext(LanguageRead));
  const { store, change } = document;
  // Drawn again only when what the root itself reads changes, never by a tick.
  const shown = useRootView(store);
  const nav = useNavigation(io, shown, change);
  const { text: noticeText, action: noticeAction, notice, pressAction } = useNotice();
  const font = useIconFont(io);
  const { step, tab, today, settingsOpen, interestsShown, importantShown } = nav;

  useDailyCopy({
    today: shown ? today : undefined,
    take: document.copySource,
    keepDailyCopy: io.keepDailyCopy,
  });
  useLastingStorage(step === 'day', io.keepStored);
  // The screens read the document from its store; syncing reads every version of it.
  const framed = (screen: ReactNode) => (
    <DocumentRecords value={store}>
      {screen}
      <DocumentSync
        store={store}
        change={change}
        lastWrite={document.lastWrite}
        watchStored={document.watchStored}
        foreground={io.foreground}
        services={io.sync}
      />
    </DocumentRecords>
  );
  // The home-screen widget shows the personal day: drawn anew when it turns, and at start.
  const loaded = shown !== undefined;
  useEffect(() => {
    if (loaded) attempt(() => io.redrawWidget()).catch(() => undefined);
  }, [io, loaded, today]);
  useReadyMark(
    (shown !== undefined && font === 'ready') || document.loadError !== '' || font === 'failed',
    onReady,
    // What kind of screen is drawn, not the document: an edit draws no new kind.
    [shown !== undefined, font, document.loadError],
  );

  const { selectTab } = nav;
  const tabFooter = useCallback(
    (closeSheet: () => void) => (
      <TabBar
        tab={tab}
        onSelect={(next) => {
          closeSheet();
          selectTab(next);
        }}
      />
    ),
    [tab, selectTab],
  );

  const importantDrawn = usePreparedVisit(nav.importantVisit, importantShown);
  const { open, closeDialog } = nav;
  const toggleSettings = useCallback(
    () => (settingsOpen ? closeDialog() : open({ type: 'settings' })),
    [settingsOpen, closeDialog, open],
  );

  if (document.loadError || font === 'failed') {
    return framed(
      <PauseScreen loadError={document.loadError} onRetry={document.retryLoad}>
        <hosted.LoadRescue persistState={io.persistState} onRestored={document.retryLoad} />
      </PauseScreen>,
    );
  }
  if (!shown || font !== 'ready') return framed(<WaitingScreen />);
  const context: ScreenActions = {
    change,
    today,
    open: nav.open,
    notice,
    setTab: nav.setTab,
  };

  if (step === 'intro' || nav.welcomeOpen) {
    return framed(
      <View style={S.screen}>
        <hosted.Welcome
          doneTitle={hasInterestSetup(shown) ? 'Вернуться к моему дню' : 'Выбрать своё важное'}
          onDone={() => {
            change(completeIntroduction);
            nav.goHome();
          }}
        />
      </View>,
    );
  }

  const s = styles();
  return framed(
    <SheetNavigation footer={step === 'day' ? tabFooter : () => null}>
      <View style={S.screen}>
        {interestsShown ? null : (
          <TopBar
            settingsOpen={settingsOpen}
            onHome={nav.goHome}
            onInterests={nav.openInterests}
            onToggleSettings={toggleSettings}
          />
        )}
        {document.saveError ? <SaveErrorBanner onRetry={document.retrySave} /> : null}
        {updateLine}
        <View style={s.body}>
          {step === 'day' && !interestsShown && !settingsOpen ? (
            <hosted.DefaultReminders
              change={change}
              onSettings={() => nav.open({ type: 'settings' })}
            />
          ) : null}
          {/* Kept while the important tab is shown: hiding it is cheaper than taking it down. */}
          <Activity mode={importantShown ? 'hidden' : 'visible'}>
            <WhileShown shown={!importantShown}>
              <MainContent context={context} nav={nav} hosted={hosted} />
            </WhileShown>
          </Activity>
          {step === 'day' && importantDrawn ? (
            <ImportantCopy
              key={nav.importantVisit}
              shown={importantShown}
              context={context}
              Important={hosted.Important}
            />
          ) : null}
        </View>
        {step === 'day' ? <TabBar tab={tab} onSelect={selectTab} /> : null}
        <Toast
          text={noticeText}
          action={noticeAction ? { label: noticeAction.label, onPress: pressAction } : undefined}
        />
        {nav.dialog && nav.dialog.type !== 'settings' ? (
          <hosted.Dialogs {...context} request={nav.dialog} close={nav.closeDialog} />
        ) : null}
      </View>
    </SheetNavigation>,
  );
}

// A leaf of its own that every edit draws, so the root around it is not drawn again.
function DocumentSync({
  store,
  ...inputs
}: Omit<Parameters<typeof useSync>[0], 'shown'> & { store: DocumentStore }) {
  useSync({ ...inputs, shown: useLatestDocument(store) });
  return null;
}

// Tells the start-up frame once something can be shown; the browser tests time the start
// from the mark, which is set once.
function useReadyMark(
  hasSomething: boolean,
  onReady: (() => void) | undefined,
  drawn: readonly unknown[],
) {
  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    readyCallback.current = onReady;
  });
  const readyMarked = useRef(false);
  useEffect(() => {
    if (!hasSomething) return;
    readyCallback.current?.();
    if (readyMarked.current) return;
    readyMarked.current = true;
    globalThis.performance?.mark?.('root-ready');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasSomething, ...drawn]);
}
