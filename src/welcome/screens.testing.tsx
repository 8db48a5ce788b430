/*
 * Helpers for screen tests: renderScreen mounts an element with fixed safe-area insets, and drag
 * plays a finger path through an element's responder handlers. Each step of drag moves the shared
 * time, previous and current values first, and the event is then built from them.
 */
import type { ReactElement } from 'react';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Given up front because no native side measures the insets in a test, and the provider holds its
 * children back until it has them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderScreen(element: ReactElement) {
  return renderAsync(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

type Point = readonly [dx: number, dy: number];

type Handlers = Record<string, ((event: unknown) => boolean | void) | undefined>;

// Drives the responder handlers of the element with a touch history, the way the
// platform does: capture questions on every move until claimed, then moves.
export async function drag(testID: string, path: readonly Point[], fingers = 1) {
  const handlers = screen.getByTestId(testID).props as Handlers;
  const start = { x: 200, y: 400 };
  let time = 1;
  let previous = start;
  let current = start;
  const touch = (offset: number) => ({
    touchActive: true,
    startPageX: start.x + offset,
    startPageY: start.y,
    startTimeStamp: 1,
    currentPageX: current.x + offset,
    currentPageY: current.y,
    currentTimeStamp: time,
    previousPageX: previous.x + offset,
    previousPageY: previous.y,
    previousTimeStamp: Math.max(1, time - 1),
  });
  // Extra fingers sit 40 apart and move together, so the centre of the touches travels as far as
  // one finger would.
  const event = () => {
    const touchBank = Array.from({ length: fingers }, (_, index) => touch(index * 40));
    return {
      nativeEvent: { touches: touchBank, changedTouches: touchBank },
      touchHistory: {
        touchBank,
        numberActiveTouches: fingers,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };

  await act(async () => {
    handlers.onStartShouldSetResponderCapture?.(event());
    let claimed = false;
    for (const [dx, dy] of path) {
      // PanResponder ignores a move whose time it has already counted, and adds up travel from
      // previous to current, so all three must advance together.
      time += 1;
      previous = current;
      current = { x: start.x + dx, y: start.y + dy };
      if (claimed) {
        handlers.onResponderMove?.(event());
      } else if (handlers.onMoveShouldSetResponderCapture?.(event())) {
        claimed = true;
        handlers.onResponderGrant?.(event());
      }
    }
    if (claimed) handlers.onResponderRelease?.(event());
  });
}
