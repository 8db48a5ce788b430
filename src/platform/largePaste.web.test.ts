/*
 * Checks the browser's paste watcher on a hand-made area that holds its listeners in a set and
 * hands them an invented paste event. Each length case watches, pastes, runs the timers and stops.
 */
import { largePaste } from './largePaste.web';

function anArea() {
  const listeners = new Set<(event: ClipboardEvent) => void>();
  return {
    listeners,
    addEventListener: (_: string, listener: (event: ClipboardEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: ClipboardEvent) => void) =>
      listeners.delete(listener),
    paste(text: string) {
      const event = {
        clipboardData: { getData: (kind: string) => (kind === 'text/plain' ? text : '') },
        preventDefault: jest.fn(),
      };
      for (const listener of listeners) listener(event as unknown as ClipboardEvent);
      return event.preventDefault.mock.calls.length > 0;
    },
  };
}

describe('a paste into the browser’s text area', () => {
  // With a limit of 10, 11 characters are taken and 10 pass, so the limit itself still fits.
  test.each([
    ['a text over the limit is taken away from the input', 11, true],
    ['a text at the limit goes into the input as usual', 10, false],
  ])('%s', (_, length, taken) => {
    const area = anArea();
    const onLarge = jest.fn();
    const stop = largePaste.watch(area, 10, onLarge);
    // A large text is handed over from a zero-delay timeout, so fake timers must be in place
    // before the paste for `onLarge` to be seen.
    jest.useFakeTimers();
    expect(area.paste('x'.repeat(length))).toBe(taken);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(onLarge).toHaveBeenCalledTimes(taken ? 1 : 0);
    stop();
    expect(area.listeners.size).toBe(0);
  });

  test('an area that is no element is left alone', () => {
    expect(() => largePaste.watch(null, 10, jest.fn())()).not.toThrow();
  });
});
