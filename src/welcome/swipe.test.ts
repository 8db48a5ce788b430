/*
 * Pins the limits of the swipe rules: the claim needs more than 16 sideways, while a page turn
 * accepts exactly 48.
 */
import { isHorizontalSwipe, swipedPage } from './swipe';

describe('isHorizontalSwipe', () => {
  test.each([
    [17, 0, true],
    [16, 0, false],
    [-17, 0, true],
    [-60, 10, true],
    [-60, 40, false],
    [60, -40, false],
    [61, 40, true],
    [0, 100, false],
  ])('dx %p, dy %p -> %p', (dx, dy, expected) => {
    // At 60 by 40 the travel equals 1.5 × 40, and equal is not enough; 61 passes.
    expect(isHorizontalSwipe(dx, dy)).toBe(expected);
  });
});

describe('swipedPage', () => {
  test.each([
    ['leftward 60 with little vertical travel', 1, -60, 10, 2],
    ['leftward 60 with 45 vertical (not more than 67.5)', 1, -60, 45, 1],
    ['leftward 40: claimed but too short', 1, -40, 0, 1],
    ['leftward exactly 48', 1, -48, 0, 2],
    ['leftward 47', 1, -47, 0, 1],
    ['rightward 60', 2, 60, 0, 1],
    ['rightward 100 on the first page', 0, 100, 0, 0],
    ['leftward 100 on the last page', 3, -100, 0, 3],
    ['vertical drag', 2, 5, -200, 2],
  ])('%s', (_name, page, dx, dy, expected) => {
    expect(swipedPage(page, dx, dy)).toBe(expected);
  });
});
