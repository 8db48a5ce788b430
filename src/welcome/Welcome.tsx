/*
 * Shows a four-page introduction, one page at a time, between a header with the step line and a
 * footer with dots and buttons. The page number is the one piece of state that picks the content,
 * the current dot, the button titles and whether the back key is handled here. Buttons, sideways
 * swipes and the back key all change it through setPage, and the swipe rules come from the swipe
 * module. Finishing is left to the caller through onDone; no swipe triggers it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  PanResponder,
  ScrollView,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageSwitch, LPressable, LText, tr, useLanguage } from '../i18n';
import {
  Body,
  Button,
  C,
  Card,
  createThemedStyles,
  Icon,
  LinkButton,
  radius,
  S,
  space,
  Title,
  useTheme,
} from '../theme';
import { DemoActivity } from './DemoActivity';
import { isHorizontalSwipe, LAST_PAGE, swipedPage } from './swipe';

const appIcon = require('../../assets/icon.png');

/**
 * LAST_PAGE is 3, so this is 4. Adding a page means changing LAST_PAGE, the pages array and the
 * list in nextTitle together, since nothing ties their lengths.
 */
const PAGE_COUNT = LAST_PAGE + 1;

export type WelcomeProps = {
  /**
   * Called by the brand on the first page and by the main button on the last. Welcome keeps
   * showing its page afterwards, so the caller has to take it away.
   */
  onDone: () => void;
  doneTitle?: string;
};

/**
 * One style object shared by every mounted Welcome, built on the first render rather than when the
 * module loads.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    header: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      gap: space.sm,
      // The page's own side margin, so the step line and the language line up with it.
      paddingHorizontal: space.lg + 2,
      paddingTop: space.xs,
    },
    // Never squeezed by the open language list beside it.
    step: {
      minHeight: 44,
      flexShrink: 0,
      textAlignVertical: 'center',
      lineHeight: 44,
      fontWeight: '600',
    },
    body: { flex: 1 },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: space.lg + 2,
      paddingVertical: space.xl,
    },
    column: { width: '100%', maxWidth: 640, gap: space.lg },
    brand: { alignItems: 'center', gap: space.lg, paddingVertical: space.xs },
    brandPressed: { opacity: 0.7 },
    logo: { width: 110, height: 110, borderRadius: radius.xl },
    brandName: {
      fontSize: 52,
      lineHeight: 62,
      fontWeight: '800',
      letterSpacing: -1,
      color: C.ink,
      textAlign: 'center',
    },
    centred: { textAlign: 'center' },
    cardTitle: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: C.ink },
    exampleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
    flex: { flex: 1 },
    noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    progressIcon: { alignSelf: 'center' },
    footer: { paddingHorizontal: space.lg + 2, paddingTop: space.sm, alignItems: 'center' },
    footerColumn: { width: '100%', maxWidth: 640, gap: space.sm },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: space.xs,
      paddingVertical: space.xxs,
    },
    dot: { height: 8, width: 8, borderRadius: 4, backgroundColor: C.border },
    dotCurrent: { width: 28, backgroundColor: C.green },
    back: { alignSelf: 'center' },
  }));
}

function welcomeStyles() {
  return (styles ??= buildStyles());
}

// Claimed in the capture phase so a sideways drag wins over the scroll view,
// but only once it is clearly sideways and with one finger. The responder
// restarts its travel at the claim, so the travel up to it is kept here.
function pageSwipe(onSwipe: (dx: number, dy: number) => void) {
  // Overwritten at each claim and read only at release. A release follows a claim, so a value left
  // from an earlier drag is never used and needs no reset.
  let beforeClaim = { dx: 0, dy: 0 };
  const claims = (_event: GestureResponderEvent, g: PanResponderGestureState) => {
    // For one finger at dx -20, dy 5 both tests pass, 20 > 16 and 20 > 7.5, and the drag is
    // claimed. At dx -20, dy -15 the second fails against 22.5 and the touch stays with the scroll
    // view.
    if (g.numberActiveTouches !== 1 || !isHorizontalSwipe(g.dx, g.dy)) return false;
    beforeClaim = { dx: g.dx, dy: g.dy };
    return true;
  };
  // There is no start handler, so a plain tap is not claimed and still reaches the buttons inside
  // the page.
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: claims,
    onMoveShouldSetPanResponder: claims,
    // If another responder takes the drag over, release is not called and the page stays as it
    // was.
    onPanResponderTerminationRequest: () => true,
    // Claimed at -20 and moved 30 further left, g.dx is -30 and the sum -50, enough to turn the
    // page; -30 alone would not be.
    onPanResponderRelease: (_event, g) => onSwipe(beforeClaim.dx + g.dx, beforeClaim.dy + g.dy),
  });
}

function nextTitle(page: number, doneTitle: string): string {
  // The list has no entry for the last page, so index 3 is undefined and falls through to
  // doneTitle.
  return ['Познакомиться', 'Как это работает', 'Мой прогресс'][page] ?? doneTitle;
}

export function Welcome({ onDone, doneTitle = 'Выбрать своё важное' }: WelcomeProps) {
  useTheme();
  useLanguage();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const s = welcomeStyles();

  // Created once per mount, so a redraw in mid-drag cannot replace the responder and lose its
  // stored travel. The callback belongs to the first render, where page is 0, so it must take the
  // current page from the setter.
  const [swipe] = useState(() =>
    pageSwipe((dx, dy) => setPage((current) => swipedPage(current, dx, dy))),
  );

  // On the first page the back key belongs to the surrounding screen.
  useEffect(() => {
    if (page === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A second press can arrive before the effect has removed this listener. From page 1 two
      // quick presses then give 0 and 0, not -1. Returning true keeps the press from older
      // listeners.
      setPage((current) => Math.max(0, current - 1));
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  const stepLine = `${page + 1} / ${PAGE_COUNT}`;
  const goOn = () => (page < LAST_PAGE ? setPage(page + 1) : onDone());

  // The order is the paging order, and the index is the page number. All four elements are built
  // on each render but only pages[page] is mounted, so DemoActivity holds state only while page 2
  // shows.
  const pages: ReactNode[] = [
    <View key="brand" style={s.column}>
      <LPressable
        accessibilityRole="button"
        accessibilityHint={tr(doneTitle)}
        onPress={onDone}
        style={({ pressed }) => [s.brand, pressed && s.brandPressed]}
      >
        <Image source={appIcon} style={s.logo} accessibilityIgnoresInvertColors />
        <LText style={s.brandName}>Tamsovin</LText>
      </LPressable>
      <Body muted style={s.centred}>
        Для того, что тебе дорого.
      </Body>
    </View>,
    <View key="why" style={s.column}>
      <Title>Что ты всё откладываешь на потом?</Title>
      <Body>
        Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё
        переносишь на завтра. А день всё равно проходит.
      </Body>
      <Body>Запиши, что хочется сделать: выбери из подсказок или добавь своё.</Body>
      <Card>
        <LText style={s.cardTitle}>Например</LText>
        {(
          [
            ['home-outline', 'Побыть с семьёй без телефона'],
            ['musical-notes-outline', 'Поиграть на гитаре'],
            ['sunny-outline', 'Отдохнуть без телефона'],
          ] as const
        ).map(([glyph, text]) => (
          <View key={glyph} style={s.exampleRow}>
            <Icon name={glyph} />
            <Body style={s.flex}>{text}</Body>
          </View>
        ))}
      </Card>
      <Body muted>Можно начать с одного дела.</Body>
    </View>,
    <View key="how" style={s.column}>
      <Title>Запиши планы. Отмечай сделанное.</Title>
      <Body>
        Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.
      </Body>
      <Card>
        <LText style={s.cardTitle}>Попробуй поставить галочку</LText>
        <DemoActivity />
      </Card>
      <Body>
        Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.
      </Body>
      <View style={s.noteRow}>
        <Icon name="notifications-outline" />
        <Body style={s.flex}>
          Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты
          выберешь в настройках.
        </Body>
      </View>
    </View>,
    <View key="progress" style={s.column}>
      <Icon name="bar-chart-outline" size={64} style={s.progressIcon} />
      <Title style={s.centred}>Мой прогресс</Title>
      <Body style={s.centred}>
        Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно
        открыть один день, сравнить недели и месяцы или проследить за одним интересом.
      </Body>
    </View>,
  ];

  // The pan handlers sit on the view around the scroll view. That view is asked first in the
  // capture phase, and it outlives the keyed scroll view when the page changes. Header and footer
  // lie outside it, so a drag starting there turns nothing.
  return (
    <View style={[S.screen, { paddingTop: insets.top }]}>
      <View style={s.header}>
        <LText style={[S.small, s.step]}>{stepLine}</LText>
        <LanguageSwitch />
      </View>
      <View testID="welcome-body" style={s.body} {...swipe.panHandlers}>
        {/* A new scroll view per page: each page opens at its top, the demo unticked. */}
        <ScrollView
          key={page}
          contentContainerStyle={s.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator
        >
          {pages[page]}
        </ScrollView>
      </View>
      <View style={[s.footer, { paddingBottom: insets.bottom + space.md }]}>
        <View style={s.footerColumn}>
          <View
            testID="welcome-dots"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={s.dots}
          >
            {pages.map((_page, index) => (
              <View key={index} style={[s.dot, index === page && s.dotCurrent]} />
            ))}
          </View>
          <Button title={nextTitle(page, doneTitle)} onPress={goOn} />
          {page > 0 ? (
            <LinkButton title="Назад" onPress={() => setPage(page - 1)} style={s.back} />
          ) : null}
        </View>
      </View>
    </View>
  );
}
