import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { Dimensions, KeyboardAvoidingView, Modal, ScrollView, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { LPressable, LText, tr, useLanguage } from '../i18n';
import { createThemedStyles } from './createThemedStyles';
import { Icon } from './Icon';
import { scrollBehaviour } from './Page';
import { CONTROL_HEIGHT, radius, space, typeScale } from './scale';
import { S } from './styles';
import { C, useTheme } from './themeStore';

type FooterFor = (close: () => void) => ReactNode;

const SheetNavigationContext = createContext<FooterFor | null>(null);

// Scrolls the sheet's content to a place in it, such as a part that has just appeared
// below the fold.
const SheetScrollContext = createContext<(y: number) => void>(() => undefined);

export function useSheetScroll(): (y: number) => void {
  return useContext(SheetScrollContext);
}

// Screens that open sheets fill this slot once; every sheet without a footer of
// its own shows what it returns for that sheet's close.
export function SheetNavigation({ footer, children }: { footer: FooterFor; children?: ReactNode }) {
  return (
    <SheetNavigationContext.Provider value={footer}>{children}</SheetNavigationContext.Provider>
  );
}

export type SheetAction = { title: string; onPress: () => void; disabled?: boolean };

export type SheetProps = {
  title: string;
  children?: ReactNode;
  close: () => void;
  footer?: ReactNode;
  primaryAction?: SheetAction;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const local = createThemedStyles(() => ({
  frame: { flex: 1, backgroundColor: C.paper },
  action: {
    minHeight: CONTROL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: C.soft,
  },
  actionText: { ...typeScale.small, fontWeight: '700', color: C.green },
  footer: { gap: space.xs },
  bottom: { backgroundColor: C.paper },
}));

// What changes from key to key (the content, the action, the footer) reaches the parts
// that draw it through a context, so a key typed into a sheet's field does not draw the
// modal, its frame and the tab bar again.
type SheetParts = Pick<SheetProps, 'children' | 'footer' | 'primaryAction'>;
const SheetPartsContext = createContext<SheetParts>({});

export function Sheet({ title, close, ...parts }: SheetProps) {
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const stableClose = useCallback(() => latestClose.current(), []);
  return (
    <SheetPartsContext.Provider value={parts}>
      <SheetShell title={title} close={stableClose} />
    </SheetPartsContext.Provider>
  );
}

const SheetShell = memo(function SheetShell({
  title,
  close,
}: {
  title: string;
  close: () => void;
}) {
  useTheme();
  useLanguage();
  // On Android the modal is its own edge-to-edge window, so it measures its own
  // insets; with no measurement yet it starts from the app's or the window's.
  const parent = useContext(SafeAreaInsetsContext);
  const start: Metrics | undefined =
    parent != null
      ? undefined
      : (initialWindowMetrics ?? {
          insets: NO_INSETS,
          frame: { x: 0, y: 0, ...Dimensions.get('window') },
        });
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      statusBarTranslucent
      navigationBarTranslucent
      backdropColor={C.paper}
      // Names the dialog in the browser; the phone's modal window ignores it.
      aria-label={tr(title)}
      onRequestClose={close}
    >
      <SafeAreaProvider initialMetrics={start}>
        <SheetFrame title={title} close={close} />
      </SafeAreaProvider>
    </Modal>
  );
});

function SheetFrame({ title, close }: { title: string; close: () => void }) {
  useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const scroller = useRef<ScrollView>(null);
  const scrollTo = useCallback(
    (y: number) => scroller.current?.scrollTo({ y: Math.max(0, y), animated: true }),
    [],
  );

  return (
    <View
      style={[
        local.frame,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {/* The insets are taken here once; whatever the sheet holds sees none left. */}
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <KeyboardAvoidingView behavior="padding" style={S.screen}>
          <View style={S.sheetHeader}>
            <LText accessibilityRole="header" style={S.sheetTitle}>
              {title}
            </LText>
            <SheetHeaderAction />
            <LPressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={close}
              style={({ pressed }) => [S.iconButton, pressed && { opacity: 0.55 }]}
            >
              <Icon name="close" size={26} color={C.ink} />
            </LPressable>
          </View>
          <ScrollView
            ref={scroller}
            {...scrollBehaviour}
            style={S.screen}
            contentContainerStyle={S.sheetContent}
          >
            <SheetScrollContext.Provider value={scrollTo}>
              <SheetContent />
            </SheetScrollContext.Provider>
          </ScrollView>
          <SheetBottom close={close} bottomInset={insets.bottom} />
        </KeyboardAvoidingView>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function SheetHeaderAction() {
  const { primaryAction } = useContext(SheetPartsContext);
  return primaryAction ? <PrimaryAction {...primaryAction} /> : null;
}

function SheetContent() {
  return useContext(SheetPartsContext).children;
}

function SheetBottom({ close, bottomInset }: { close: () => void; bottomInset: number }) {
  const { footer } = useContext(SheetPartsContext);
  // A caller's `cond && <Footer />` that is false counts as no footer.
  const ownFooter = footer !== undefined && footer !== null && footer !== false;
  if (ownFooter) {
    return (
      <View style={[S.footerBar, local.footer, { paddingBottom: space.sm + bottomInset }]}>
        {footer}
      </View>
    );
  }
  return <SheetNavigationBottom close={close} bottomInset={bottomInset} />;
}

// Drawn again only when the navigation or the insets change, not with the sheet's content.
const SheetNavigationBottom = memo(function SheetNavigationBottom({
  close,
  bottomInset,
}: {
  close: () => void;
  bottomInset: number;
}) {
  useTheme();
  const navigation = useContext(SheetNavigationContext);
  return (
    <View style={[local.bottom, { paddingBottom: bottomInset }]}>
      {navigation ? navigation(close) : null}
    </View>
  );
});

const PrimaryAction = memo(function PrimaryAction({
  title,
  onPress,
  disabled = false,
}: SheetAction) {
  useTheme();
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [local.action, { opacity: disabled ? 0.45 : pressed ? 0.75 : 1 }]}
    >
      <LText style={local.actionText}>{title}</LText>
    </LPressable>
  );
});
