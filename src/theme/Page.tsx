import type { ReactNode, Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { space } from './scale';
import { S } from './styles';
import { useTheme } from './themeStore';

// Taps reach the controls while the keyboard is open, a drag puts it away on the
// phone, and the scroll bar stays visible so long pages announce that they go on.
// React Native Web puts the keyboard away on any scroll, also the one a growing
// field causes, and the keys typed after it are lost: there it stays.
export const scrollBehaviour = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: Platform.OS === 'web' ? 'none' : 'on-drag',
  showsVerticalScrollIndicator: true,
  persistentScrollbar: true,
} as const satisfies ScrollViewProps;

const compactPage = {
  paddingHorizontal: space.md,
  paddingTop: space.md,
  paddingBottom: space.xl,
  gap: space.sm,
} as const;

// The day screens: the usual side margins, less air above and between blocks, so
// the plan itself starts on the first screen of a small phone.
const densePage = { paddingTop: space.sm, gap: space.sm } as const;

export type PageProps = {
  children?: ReactNode;
  compact?: boolean;
  dense?: boolean;
  // A handle for owners that scroll the page themselves.
  ref?: Ref<ScrollView>;
};

export function Page({ children, compact = false, dense = false, ref }: PageProps) {
  useTheme();
  return (
    <ScrollView
      ref={ref}
      {...scrollBehaviour}
      style={S.screen}
      contentContainerStyle={[S.page, compact && compactPage, dense && densePage]}
    >
      {children}
    </ScrollView>
  );
}
