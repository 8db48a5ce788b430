import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { LText, useLanguage } from '../i18n';
import { flushPendingState, flushWithin } from '../model';
import {
  editLock,
  forgetEarlyRead,
  splashService,
  systemUIService,
  webUpdateService,
  startNote,
  type EditLock,
  type SplashService,
  type StartNoteService,
  type SystemUIService,
} from '../platform';
import { finishStart } from '../restore';
import { C, Gallery, space, startTheme, useTheme } from '../theme';
import { AccountGate } from './AccountGate';
import { EditingGate } from './EditingGate';
import { onForeground } from './foreground';
import { Root } from './Root';
import type { RootServices } from './rootServices';
import type { HostedScreens } from './screens';
import { themedStyles } from './themedStyles';
import { UpdateLine } from './UpdateLine';
import { useWebUpdate, type WebUpdateServices } from './useWebUpdate';
import { watchAppUpdates, type UpdateWatchServices } from './watchAppUpdates';

export const COVER_MS = 2200;
// A start still waiting for the records this long says so under the cover.
export const SLOW_START_MS = 5000;
// How long a hand-over to another tab waits for the writes, twice at most: once for the
// queue, once more after a hung write was ended.
export const HAND_OVER_WAIT_MS = 4000;
export const SLOW_START_LINE = 'Открываем записи…';

const appIcon = require('../../assets/icon.png');

export type AppServices = {
  root: Partial<RootServices>;
  updates: Partial<UpdateWatchServices>;
  webUpdate: WebUpdateServices;
  splash: SplashService;
  systemUI: SystemUIService;
  startTheme: () => () => void;
  loadLanguage?: () => Promise<void>;
  metrics: Metrics | null;
  screens?: Partial<HostedScreens>;
  editLock: EditLock;
  flushPendingState: () => Promise<void>;
  // Before another tab takes over: false when the last writes may not be stored.
  handOver: () => Promise<boolean | void>;
  // The note of a start under way, which the root leaves; removed once it has drawn.
  startNote: StartNoteService;
};

export type AppProps = {
  // Tests replace device services; the app uses the defaults.
  services?: Partial<AppServices>;
};

const styles = themedStyles(() => ({
  frame: { flex: 1, backgroundColor: C.paper },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.paper,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  slowLine: { position: 'absolute', bottom: '30%', fontSize: 15, lineHeight: 21, color: C.muted },
  icon: { width: 70, height: 70, borderRadius: 16 },
  name: { fontSize: 40, lineHeight: 48, fontWeight: '800', letterSpacing: -0.8, color: C.ink },
}));

function wantsGallery(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('gallery')
  );
}

export function App({ services = {} }: AppProps) {
  if (wantsGallery()) return <GalleryFrame />;
  return <AppFrame services={services} />;
}

function GalleryFrame() {
  useEffect(() => startTheme(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Gallery />
    </SafeAreaProvider>
  );
}

function AppFrame({ services }: { services: Partial<AppServices> }) {
  const { appearance, version } = useTheme();
  useLanguage();
  const [io] = useState(() => ({
    splash: splashService,
    systemUI: systemUIService,
    startTheme,
    metrics: initialWindowMetrics,
    webUpdate: { webUpdate: webUpdateService, flushPendingState, foreground: onForeground },
    editLock,
    flushPendingState,
    // A test's own flush stands for the whole hand-over.
    handOver: services.flushPendingState ?? (() => flushWithin(HAND_OVER_WAIT_MS)),
    startNote: services.root?.startNote ?? startNote,
    ...services,
  }));
  const [slowStart, setSlowStart] = useState(false);
  const [ready, setReady] = useState(false);
  const [coverTimeElapsed, setCoverTimeElapsed] = useState(false);
  const coverDrawn = useRef(false);

  useEffect(() => io.startTheme(), [io]);
  // Set again on every theme notification, a return to the foreground among them: a window
  // made anew by the phone keeps no colour.
  useEffect(() => io.systemUI.setWindowBackground(C.paper), [io, appearance, version]);
  // The web build updates itself; only the phone build asks the release manifest.
  useEffect(
    () => (io.webUpdate.webUpdate.replacesReleaseCheck ? undefined : watchAppUpdates(io.updates)),
    [io],
  );
  const update = useWebUpdate(io.webUpdate);
  useEffect(() => {
    const timer = setTimeout(() => setCoverTimeElapsed(true), COVER_MS);
    const slow = setTimeout(() => setSlowStart(true), SLOW_START_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(slow);
    };
  }, []);

  // Another window edits first: the records read as the page opened may be stale by the
  // time this one's turn comes, so its first read goes to the store.
  const onElsewhere = useCallback(() => {
    forgetEarlyRead();
    setReady(true);
  }, []);
  // The root has drawn its first screen: the start finished.
  const onRootReady = useCallback(() => {
    setReady(true);
    io.startNote.write(finishStart(io.startNote.read()));
  }, [io]);
  // The launch screen gives way as soon as the cover is on screen.
  const onCoverLayout = useCallback(() => {
    if (coverDrawn.current) return;
    coverDrawn.current = true;
    io.splash.hideSplash();
  }, [io]);

  const s = styles();
  return (
    <SafeAreaProvider initialMetrics={io.metrics}>
      <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />
      <View style={s.frame}>
        <AccountGate load={io.loadLanguage}>
          <EditingGate lock={io.editLock} flush={io.handOver} onElsewhere={onElsewhere}>
            <Root
              onReady={onRootReady}
              services={io.root}
              screens={io.screens}
              updateLine={<UpdateLine state={update.state} onReload={update.reload} />}
            />
          </EditingGate>
        </AccountGate>
        {ready && coverTimeElapsed ? null : (
          // A labelled element needs a role in the browser; the cover reads as the app's logo.
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="Tamsovin"
            style={s.cover}
            onLayout={onCoverLayout}
          >
            <View style={s.brand}>
              <Image source={appIcon} style={s.icon} accessibilityIgnoresInvertColors />
              <LText style={s.name}>Tamsovin</LText>
            </View>
            {slowStart ? <LText style={s.slowLine}>{SLOW_START_LINE}</LText> : null}
          </View>
        )}
      </View>
    </SafeAreaProvider>
  );
}
