'use no memo';
// The widget's picture: a pure function from the document, the clock, the language and
// the palette to the widget library's element tree. It draws library elements only (no
// components of its own and no hooks), so the tree is what the library turns into views.
import { FlexWidget, TextWidget, type HexColor } from 'react-native-android-widget';

import { translate } from '../i18n/translate';
import type { Language } from '../i18n/language';
import type { PlanningState } from '../model';
import { themeColors, type ThemeColors } from '../theme/themeColors';
import type { Appearance } from '../theme/themePreferences';
import { dayLink, REVIEW_LINK, TICK_ACTION } from './widgetLinks';
import { widgetView, type WidgetThing } from './widgetView';

export type WidgetDrawInput = {
  /** Undefined when the document failed to load. */
  state: PlanningState | undefined;
  now: Date;
  language: Language;
  appearance: Appearance;
  /** The widget's size on the home screen, in dp. */
  width: number;
  height: number;
};

const PADDING = 12;
const TICK_AREA = 28;
const TICK = 18;
const ROW_GAP = 4;
const HEADER = 20;
const MORE = 18;
const EVENING = 28;
// Under this width the texts get a size smaller, so a 2x2 widget holds a whole title.
const NARROW = 180;

function hex(color: string): HexColor {
  return color as HexColor;
}

function fill(template: string, values: Record<string, number>, language: Language): string {
  return translate(template, language).replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name) =>
    name in values ? String(values[name]) : placeholder,
  );
}

type Metrics = { fontSize: number; lineHeight: number; textWidth: number; charsPerLine: number };

function metrics(width: number): Metrics {
  const fontSize = width < NARROW ? 13 : 14;
  const textWidth = Math.max(40, width - 2 * PADDING - TICK_AREA - 4);
  // An average letter of the system font is a little over half its size wide.
  return {
    fontSize,
    lineHeight: Math.round(fontSize * 1.35),
    textWidth,
    charsPerLine: Math.max(4, Math.floor(textWidth / (fontSize * 0.56))),
  };
}

function linesOf(text: string, m: Metrics): 1 | 2 {
  return text.length > m.charsPerLine ? 2 : 1;
}

function rowHeight(lines: number, m: Metrics): number {
  return Math.max(TICK_AREA, lines * m.lineHeight) + ROW_GAP;
}

type Titled = { thing: WidgetThing; text: string };
type Layout = { shown: (Titled & { lines: 1 | 2 })[]; hidden: number; header: boolean };

// The first thing is always shown; the others while they fit, keeping room for the line
// that counts the rest. The count of the day goes on top only when space is left over.
function layout(things: Titled[], room: number, m: Metrics): Layout {
  const shown: Layout['shown'] = [];
  let used = 0;
  for (const [index, { thing, text }] of things.entries()) {
    const lines = linesOf(text, m);
    const leftAfter = things.length - index - 1;
    const needed = rowHeight(lines, m) + (leftAfter > 0 ? MORE : 0);
    if (index > 0 && used + needed > room) break;
    // A first title that cannot have two lines gets one.
    const fitted = index === 0 && used + needed > room ? 1 : lines;
    shown.push({ thing, text, lines: fitted });
    used += rowHeight(fitted, m);
  }
  const hidden = things.length - shown.length;
  if (hidden > 0) used += MORE;
  return { shown, hidden, header: things.length > 0 && room - used >= HEADER };
}

function tickRow(
  thing: WidgetThing,
  text: string,
  lines: 1 | 2,
  date: string,
  c: ThemeColors,
  m: Metrics,
  language: Language,
) {
  const label = translate(thing.done ? 'Уделил время: ' : 'Отметить: ', language) + text;
  return (
    <FlexWidget
      key={thing.id}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        width: 'match_parent',
        marginBottom: ROW_GAP,
      }}
    >
      <FlexWidget
        clickAction={TICK_ACTION}
        clickActionData={{ date, id: thing.id, done: thing.done }}
        accessibilityLabel={label}
        style={{
          width: TICK_AREA,
          height: TICK_AREA,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FlexWidget
          style={{
            width: TICK,
            height: TICK,
            borderRadius: TICK / 2,
            borderWidth: 2,
            borderColor: hex(thing.done ? c.green : c.outline),
            backgroundColor: hex(thing.done ? c.green : c.white),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {thing.done ? (
            <TextWidget
              text="✓"
              allowFontScaling={false}
              style={{ fontSize: 12, fontWeight: 'bold', color: hex(c.onAccent) }}
            />
          ) : null}
        </FlexWidget>
      </FlexWidget>
      <TextWidget
        text={text}
        maxLines={lines}
        truncate="END"
        style={{
          width: m.textWidth,
          marginLeft: 4,
          fontSize: m.fontSize,
          lineHeight: m.lineHeight,
          fontWeight: thing.main ? 'bold' : 'normal',
          color: hex(thing.done ? c.muted : c.ink),
        }}
      />
    </FlexWidget>
  );
}

export function drawWidget(input: WidgetDrawInput): React.JSX.Element {
  const { language, width, height } = input;
  const c = themeColors[input.appearance];
  const view = widgetView(input.state, input.now);
  const frame = {
    width: 'match_parent',
    height: 'match_parent',
    padding: PADDING,
    borderRadius: 16,
    backgroundColor: hex(c.paper),
  } as const;

  if (view.kind === 'closed') {
    return (
      <FlexWidget
        clickAction="OPEN_APP"
        style={{ ...frame, alignItems: 'center', justifyContent: 'center' }}
      >
        <TextWidget
          text={translate('Откройте Tamsovin', language)}
          style={{ fontSize: 14, color: hex(c.muted), textAlign: 'center' }}
        />
      </FlexWidget>
    );
  }

  const m = metrics(width);
  const evening = view.evening ? (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: REVIEW_LINK }}
      style={{
        width: 'match_parent',
        height: EVENING,
        borderRadius: 8,
        backgroundColor: hex(c.soft),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget
        text={translate('Итоги дня', language)}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 13, fontWeight: 'bold', color: hex(c.green) }}
      />
    </FlexWidget>
  ) : null;

  // With nothing planned the app opens on the day's ideas.
  if (view.things.length === 0) {
    return (
      <FlexWidget
        clickAction="OPEN_URI"
        clickActionData={{ uri: dayLink(view.date) }}
        style={{ ...frame, flexDirection: 'column' }}
      >
        <FlexWidget style={{ width: 'match_parent', flex: 1, justifyContent: 'center' }}>
          <TextWidget
            text={translate('Что сделаем сегодня?', language)}
            maxLines={3}
            truncate="END"
            style={{ fontSize: m.fontSize + 2, fontWeight: 'bold', color: hex(c.green) }}
          />
        </FlexWidget>
        {evening}
      </FlexWidget>
    );
  }

  const room = height - 2 * PADDING - (evening ? EVENING : 0);
  // Lines are counted in the language drawn: a German title runs longer than its source.
  const titled = view.things.map((thing) => ({ thing, text: translate(thing.text, language) }));
  const { shown, hidden, header } = layout(titled, room, m);
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: dayLink(view.date) }}
      style={{ ...frame, flexDirection: 'column' }}
    >
      {header ? (
        <TextWidget
          text={fill(
            'Нашлось время: {done} из {total}',
            { done: view.done, total: view.total },
            language,
          )}
          maxLines={1}
          truncate="END"
          style={{ height: HEADER, fontSize: 12, color: hex(c.muted) }}
        />
      ) : null}
      {shown.map(({ thing, text, lines }) =>
        tickRow(thing, text, lines, view.date, c, m, language),
      )}
      {hidden > 0 ? (
        <TextWidget
          text={fill('И ещё {count}', { count: hidden }, language)}
          maxLines={1}
          style={{ height: MORE, marginLeft: TICK_AREA + 4, fontSize: 12, color: hex(c.muted) }}
        />
      ) : null}
      <FlexWidget style={{ flex: 1, width: 'match_parent' }} />
      {evening}
    </FlexWidget>
  );
}
