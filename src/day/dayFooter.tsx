import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LText } from '../i18n';
import { createThemedStyles, S, space, useTheme } from '../theme';

let styles: ReturnType<typeof buildStyles> | undefined;

// The kit's footer bar, as the sheets end, so the day screens and their sheets
// end the same way above the tab bar.
function buildStyles() {
  return createThemedStyles(() => ({
    bar: { gap: space.xs, paddingBottom: space.sm },
    row: { flexDirection: 'row', gap: space.xs },
  }));
}

export type DayFooterProps = {
  // A small centred line above the buttons, such as the count of picks.
  line?: string;
  // The buttons side by side rather than one under another.
  row?: boolean;
  children?: ReactNode;
};

// The bar fixed below a day screen's column: its main buttons, one under another.
export function DayFooter({ line, row = false, children }: DayFooterProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <View style={[S.footerBar, s.bar]}>
      {line !== undefined ? <LText style={S.hint}>{line}</LText> : null}
      {row ? <View style={s.row}>{children}</View> : children}
    </View>
  );
}
