import { memo } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LText } from '../i18n';
import { Body, createThemedStyles, LinkButton, S, space, Title, useTheme } from '../theme';

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    top: { gap: space.xs },
    // A long title takes the whole line and the link wraps below it, at the end.
    titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xs },
    title: { flexShrink: 1 },
    link: { marginLeft: 'auto' },
    intro: { gap: space.xxs },
    // Smaller than running text: it is a reminder of how the screen works.
    hint: { fontSize: 15, lineHeight: 21 },
  }));
}

export type DayHeadingProps = {
  title: string;
  hint: string;
  // A small line above the title, such as the long date.
  above?: string;
  // The root's chips and lines for the day tab, scrolled away with the column.
  header?: ReactNode;
  onProgress?: () => void;
};

// The top of a day screen's column: the root's chips, the title with the way to
// the progress tab beside it, and the hint. It scrolls with the list.
export const DayHeading = memo(function DayHeading({
  title,
  hint,
  above,
  header,
  onProgress,
}: DayHeadingProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <View style={s.top}>
      {header}
      <View style={s.intro}>
        {above !== undefined ? <LText style={S.small}>{above}</LText> : null}
        <View style={s.titleRow}>
          <Title style={s.title}>{title}</Title>
          {onProgress ? (
            <LinkButton
              title="Мой прогресс"
              icon="bar-chart-outline"
              onPress={onProgress}
              style={s.link}
            />
          ) : null}
        </View>
        <Body muted style={s.hint}>
          {hint}
        </Body>
      </View>
    </View>
  );
});
