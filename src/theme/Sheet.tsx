import { createContext, useContext, type ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, Modal, ScrollView, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { LPressable, LText, tr } from '../i18n';
import { createThemedStyles } from './createThemedStyles';
import { Icon } from './Icon';
import { scrollBehaviour } from './Page';
import { CONTROL_HEIGHT, radius, space, typeScale } from './scale';
import { S } from './styles';
import { C, useTheme } from './themeStore';

type FooterFor = (close: () => void) => ReactNode;

const SheetNavigationContext = createContext<FooterFor | null>(null);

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

export function Sheet(props: SheetProps) {
  useTheme();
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
      aria-label={tr(props.title)}
      onRequestClose={props.close}
    >
      <SafeAreaProvider initialMetrics={start}>
        <SheetFrame {...props} />
      </SafeAreaProvider>
    </Modal>
  );
}

function SheetFrame({ title, children, close, footer, primaryAction }: SheetProps) {
  useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const navigation = useContext(SheetNavigationContext);
  // A caller's `cond && <Footer />` that is false counts as no footer.
  const ownFooter = footer !== undefined && footer !== null && footer !== false;
  const bottom = ownFooter ? footer : navigation ? navigation(close) : null;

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
            {primaryAction ? <PrimaryAction {...primaryAction} /> : null}
            <LPressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              onPress={close}
              style={({ pressed }) => [S.iconButton, pressed && { opacity: 0.55 }]}
            >
              <Icon name="close" size={26} color={C.ink} />
            </LPressable>
          </View>
          <ScrollView {...scrollBehaviour} style={S.screen} contentContainerStyle={S.sheetContent}>
            {children}
          </ScrollView>
          {ownFooter ? (
            <View style={[S.footerBar, local.footer, { paddingBottom: space.sm + insets.bottom }]}>
              {bottom}
            </View>
          ) : (
            <View style={[local.bottom, { paddingBottom: insets.bottom }]}>{bottom}</View>
          )}
        </KeyboardAvoidingView>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function PrimaryAction({ title, onPress, disabled = false }: SheetAction) {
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
}
