/*
 * Checks that InPieces draws a long list in steps and a short one whole, using fake timers to stop
 * between the steps.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_PIECE, InPieces } from './inPieces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = (n: number) => <Text key={n}>{`row ${n}`}</Text>;

test('a long list shows its first piece at once and the rest a piece per task, in order', async () => {
  // With pieces of 24 this makes 53 items, drawn as 24, then 48, then all 53.
  const items = Array.from({ length: 2 * FIRST_PIECE + 5 }, (_, n) => n);
  await renderAsync(<InPieces items={items} render={row} />);
  expect(screen.getAllByText(/^row /)).toHaveLength(FIRST_PIECE);
  // Runs the one waiting timer; the next is set only after the redraw.
  await act(async () => jest.advanceTimersByTime(0));
  expect(screen.getAllByText(/^row /)).toHaveLength(2 * FIRST_PIECE);
  await act(async () => jest.runAllTimers());
  expect(screen.getAllByText(/^row /).map((node) => node.props.children)).toEqual(
    items.map((n) => `row ${n}`),
  );
});

test('a short list is drawn whole at once', async () => {
  await renderAsync(<InPieces items={[1, 2, 3]} render={row} />);
  expect(screen.getAllByText(/^row /)).toHaveLength(3);
});
