/**
 * @jest-environment jsdom
 */
import { act, type ComponentProps } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native-web';

import { Box, PressTarget, Words } from './LightElements.web';

/**
 * Taken from the component rather than imported, so the cases below follow its props when they
 * change.
 */
type Props = ComponentProps<typeof PressTarget>;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A style given as a function, so a test can tell the pressed state from the drawn opacity alone:
 * 1 at rest, 0.6 while pressed.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => [
  { flex: 1, height: 96 },
  { opacity: pressed ? 0.6 : 1 },
];

let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  // The tree is unmounted while its host is still in the page. The root is then cleared because
  // show creates one only when there is none: a leftover root would not draw into the next test's
  // host.
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

// Real time: the press look's short wait is the browser's own timer.
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Draws into one root per test, so a second call updates the same tree. The result is the host's
 * first element; after an empty fragment there is none, despite the cast.
 */
function show(element: React.ReactElement): HTMLElement {
  root ??= createRoot(host);
  act(() => root!.render(element));
  return host.firstElementChild as HTMLElement;
}

/**
 * The fields are copied onto a plain Event, where the handlers read them as key, button or altKey.
 * It bubbles so that React's listener on the root and the target's own listeners on the document
 * both hear it, and act flushes the state change, so the look can be read right after.
 */
function fire(target: EventTarget, type: string, fields: Record<string, unknown> = {}) {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), fields);
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

const opacity = (element: HTMLElement) => element.style.opacity;

// Drawn inside a page part that listens for clicks and keys, as a sheet or a row might.
function aTarget(props: Partial<Props> = {}) {
  const onPress = jest.fn();
  const around = jest.fn();
  const page = show(
    <div onClick={around} onKeyDown={around}>
      <PressTarget
        accessibilityRole="button"
        accessibilityLabel="4 февраля: запланировано 3, сделано 1"
        onPress={onPress}
        style={pressedLook}
        {...props}
      />
    </div>,
  );
  return { element: page.firstElementChild as HTMLElement, onPress, around };
}

describe('the light press target in the browser', () => {
  // The browser's Pressable is what it stands in for: the page must not tell them apart.
  test.each<[string, Partial<Props>]>([
    ['a day bar', {}],
    ['a calendar day with a test id', { testID: 'calendar-day' }],
    [
      'a chosen line',
      { 'aria-pressed': true, accessibilityState: { selected: true }, style: { minHeight: 58 } },
    ],
    ['a ticked thing', { accessibilityRole: 'checkbox', 'aria-checked': true }],
    ['an open thing', { accessibilityRole: 'checkbox', 'aria-checked': false }],
  ])('%s is drawn as the same element as a Pressable, at rest and pressed', (_, props) => {
    const all = {
      accessibilityRole: 'button' as const,
      accessibilityLabel: 'Связь',
      style: pressedLook,
      ...props,
    };
    for (const pressed of [false, true]) {
      const pressable = show(
        <Pressable {...all} testOnly_pressed={pressed} onPress={() => undefined} />,
      ).outerHTML;
      act(() => root!.render(<></>));
      const light = show(<PressTarget {...all} onPress={() => undefined} />);
      // PressTarget has no prop that forces the look, so a keydown brings it on. Enter works for
      // both roles and shows at once, where a pointer would wait 50 ms.
      if (pressed) {
        fire(light, 'keydown', { key: 'Enter' });
      }
      expect(light.outerHTML).toBe(pressable);
      // Ends the press and takes its keyup listener off the document before the next pass. As the
      // event's target is the document, a checkbox does not call onPress for it.
      fire(document, 'keyup', { key: 'Enter' });
      act(() => root!.render(<></>));
    }
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a click', {}, 1],
    ['a click with the option key', { altKey: true }, 0],
  ])('%s presses it as often as a Pressable, unheard around it', (_, fields, presses) => {
    const { element, onPress, around } = aTarget();
    fire(element, 'click', fields);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Propagation is stopped before the option key is checked, so the wrapper hears nothing even
    // when the click does not count as a press.
    expect(around).not.toHaveBeenCalled();
  });

  test.each<[string, string, Record<string, unknown>]>([
    ['a finger', '0.6', { pointerType: 'touch', button: 0 }],
    ['the main mouse button', '0.6', { pointerType: 'mouse', button: 0 }],
    ['another mouse button', '1', { pointerType: 'mouse', button: 2 }],
    ['the mouse with ctrl', '1', { pointerType: 'mouse', button: 0, ctrlKey: true }],
  ])('%s held down gives an opacity of %s', async (_, held, fields) => {
    const { element } = aTarget();
    fire(element, 'pointerdown', fields);
    // The look waits 50 ms, so opacity is still 1 straight after pointerdown. By 80 ms it is 0.6,
    // or still 1 for a refused button or ctrl, which starts no timer.
    expect(opacity(element)).toBe('1');
    await wait(80);
    expect(opacity(element)).toBe(held);
  });

  test.each([['pointerup'], ['pointercancel']])(
    'a %s anywhere on the page ends the pressed look',
    async (ending) => {
      const { element } = aTarget();
      fire(element, 'pointerdown', { pointerType: 'touch', button: 0 });
      await wait(80);
      expect(opacity(element)).toBe('0.6');
      // The body lies outside the target, but the event bubbles to the document, where the target
      // has listened since pointerdown.
      fire(document.body, ending);
      expect(opacity(element)).toBe('1');
    },
  );

  test('a quick tap lets go before the pressed look comes, so a scroll does not flash it', async () => {
    const { element } = aTarget();
    fire(element, 'pointerdown', { pointerType: 'touch', button: 0 });
    fire(element, 'pointercancel');
    // Well past the 50 ms wait: a timer that pointercancel had left running would have turned the
    // opacity to 0.6 by now.
    await wait(120);
    expect(opacity(element)).toBe('1');
  });

  test.each([['Enter'], [' ']])(
    'the key "%s" shows the pressed look until it is let go, wherever the focus went',
    (key) => {
      const { element, around } = aTarget();
      fire(element, 'keydown', { key });
      expect(opacity(element)).toBe('0.6');
      expect(around).not.toHaveBeenCalled();
      // Tab is not a key the target answers, so its document listener stays in place and the look
      // holds until an answering key is let go.
      fire(document.body, 'keyup', { key: 'Tab' });
      expect(opacity(element)).toBe('0.6');
      fire(document.body, 'keyup', { key });
      expect(opacity(element)).toBe('1');
    },
  );

  // Held down, then let go on the target or, after the focus moved, on the page.
  test.each<
    [string, string, 'target' | 'page', string, number, number, Props['accessibilityRole']]
  >([
    // The key going down is kept from the page; its letting go is not.
    ['a checkbox', 'Enter', 'target', '0.6', 1, 1, 'checkbox'],
    ['a checkbox', 'Enter', 'page', '0.6', 0, 0, 'checkbox'],
    ['a checkbox', ' ', 'target', '1', 0, 2, 'checkbox'],
    // A button element: its own click answers the keys.
    ['a button', 'Enter', 'target', '0.6', 0, 1, 'button'],
    ['a button', ' ', 'target', '0.6', 0, 1, 'button'],
  ])(
    '%s given "%s" and let go on the %s looks, presses and is heard as a Pressable',
    (_, key, where, held, presses, heard, role) => {
      // Plays one key on either component with fresh mocks and returns the held look, the look
      // after release, the presses and what the wrapper heard, keydowns and keyups together. Enter
      // on a checkbox, let go there, gives 0.6, 1, 1, 1: the keydown is stopped, the keyup presses
      // and bubbles on. Space gives 1, 1, 0, 2, as a checkbox ignores it.
      const draw = (light: boolean) => {
        const onPress = jest.fn();
        const around = jest.fn();
        const props = {
          accessibilityRole: role,
          accessibilityLabel: 'Уделил время: Прогулка',
          onPress,
          style: pressedLook,
        };
        const page = show(
          <div onKeyDown={around} onKeyUp={around}>
            {light ? <PressTarget {...props} /> : <Pressable {...props} />}
          </div>,
        );
        const element = page.firstElementChild as HTMLElement;
        fire(element, 'keydown', { key });
        const look = opacity(element);
        // A keyup sent to the body does not pass through the wrapper, and its target is not the
        // checkbox, so it ends the look without a press.
        fire(where === 'target' ? element : document.body, 'keyup', { key });
        const result = [
          look,
          opacity(element),
          onPress.mock.calls.length,
          around.mock.calls.length,
        ];
        act(() => root!.render(<></>));
        return result;
      };
      const expected = [held, '1', presses, heard];
      // The Pressable is held to the same numbers, so a change in its behaviour fails here too.
      // The button rows expect 0 presses because dispatched key events do not set off the
      // browser's own click.
      expect(draw(false)).toEqual(expected);
      expect(draw(true)).toEqual(expected);
    },
  );

  test('another key leaves the look and the page as they are', () => {
    const { element, around } = aTarget();
    fire(element, 'keydown', { key: 'a' });
    expect(opacity(element)).toBe('1');
    // The handler returns before it stops propagation, so the wrapper still hears the key.
    expect(around).toHaveBeenCalledTimes(1);
  });
});

describe('the light box in the browser', () => {
  test.each<[string, ComponentProps<typeof Box>]>([
    ['a bar', { style: [{ height: 12 }, { backgroundColor: '#2f7d4f', borderRadius: 3 }] }],
    [
      'a calendar slot with a test id and a child',
      { testID: 'calendar-blank', style: { width: '14%' } },
    ],
    [
      'a progress track',
      {
        accessible: true,
        accessibilityRole: 'progressbar',
        accessibilityLabel: 'Выполнено',
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': 67,
        style: { height: 8, borderRadius: 4 },
      },
    ],
  ])('%s is drawn as the same element as a View', (_, props) => {
    const child = props.testID ? <span>1</span> : null;
    const view = show(<View {...props}>{child}</View>).outerHTML;
    act(() => root!.render(<></>));
    expect(show(<Box {...props}>{child}</Box>).outerHTML).toBe(view);
  });
});

describe('the light words in the browser', () => {
  test.each<[string, ComponentProps<typeof Words>]>([
    ['a count', { children: '2 из 3' }],
    [
      "a done thing's title",
      {
        style: [
          { flex: 1, fontSize: 16, color: '#1f2a24' },
          { textDecorationLine: 'line-through' },
        ],
        children: 'Принять тёплую ванну',
      },
    ],
    ['a title written right to left', { style: { fontWeight: '600' }, children: 'שלום' }],
  ])('%s is drawn as the same element as a Text, alone and in a press target', (_, props) => {
    // The second pass puts the words inside a checkbox Pressable, since a Text may draw itself
    // differently by what surrounds it.
    for (const inside of [false, true]) {
      const wrap = (words: React.ReactElement) =>
        inside ? <Pressable accessibilityRole="checkbox">{words}</Pressable> : words;
      const text = show(wrap(<Text {...props} />)).outerHTML;
      act(() => root!.render(<></>));
      expect(show(wrap(<Words {...props} />)).outerHTML).toBe(text);
      act(() => root!.render(<></>));
    }
  });
});
