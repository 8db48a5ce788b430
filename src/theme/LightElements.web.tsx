import { useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps, PressTargetProps, WordsProps } from './LightElements';

// A pointer held this long shows the pressed look, as a Pressable's does, so the start of
// a scroll over the target does not flash it.
const PRESS_DELAY_MS = 50;

const look = StyleSheet.create({
  // The same reset a View's element gets, under the same name, so the page holds one rule.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  // The same reset a Text's element gets, under the same name.
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  active: { cursor: 'pointer', touchAction: 'manipulation' },
});

// The pointer's wait for the pressed look, by the target it went down on.
const waiting = new WeakMap<Element, ReturnType<typeof setTimeout>>();

const pressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// The browser's element itself, with handlers instead of a Pressable's effects and
// listeners: a hidden tab shown again re-runs every effect of every item it holds.
export function PressTarget({
  onPress,
  style,
  children,
  // The browser's Pressable leaves it out of the page as well.
  accessibilityState: _,
  ...shown
}: PressTargetProps) {
  const [pressed, setPressed] = useState(false);
  // Drawn as a button element, which Space presses too; a checkbox answers Enter alone,
  // as a Pressable's does.
  const button = shown.accessibilityRole === 'button';
  const answers = (key: string) => (button ? pressKey(key) : key === 'Enter');
  const release = (element: Element) => {
    clearTimeout(waiting.get(element));
    waiting.delete(element);
    setPressed(false);
  };
  return createElement('div', {
    ...shown,
    tabIndex: 0,
    style: [look.view$raw, look.active, typeof style === 'function' ? style({ pressed }) : style],
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    onPointerDown: (event: PointerEvent) => {
      const mouse = event.pointerType === 'mouse';
      if (mouse && (event.button !== 0 || event.altKey || event.ctrlKey || event.metaKey)) return;
      const element = event.currentTarget;
      clearTimeout(waiting.get(element));
      waiting.set(
        element,
        setTimeout(() => setPressed(true), PRESS_DELAY_MS),
      );
      // Heard on the page, as the pointer may be let go elsewhere.
      const up = () => {
        document.removeEventListener('pointerup', up);
        document.removeEventListener('pointercancel', up);
        release(element);
      };
      document.addEventListener('pointerup', up);
      document.addEventListener('pointercancel', up);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!answers(event.key)) return;
      event.stopPropagation();
      if (pressed) return;
      setPressed(true);
      const element = event.currentTarget;
      // Heard on the page too: the press may move the focus to what it opened.
      const up = (key: globalThis.KeyboardEvent) => {
        if (!answers(key.key)) return;
        document.removeEventListener('keyup', up);
        release(element);
        // A button's own click answers its keys; anything else is pressed here, if the
        // focus stayed on it.
        if (!button && key.target === element) onPress();
      };
      document.addEventListener('keyup', up);
    },
    children,
  });
}

// The browser's element itself: a View's element without its layout and touch effects.
// `accessible` is the phone's alone: a View leaves it out of the page too.
export function Box({ style, accessible: _, ...shown }: BoxProps) {
  return createElement('div', { ...shown, style: [look.view$raw, style] });
}

// The browser's element itself: a Text's element, its direction left to the browser,
// without its layout and touch effects.
export function Words({ style, children }: WordsProps) {
  return createElement('div', { dir: 'auto', style: [look.text$raw, style], children });
}
