// Paging rules for the introduction's body. A drag counts as a page swipe only
// when it is clearly sideways, so vertical scrolling keeps working.
export const CLAIM_DISTANCE = 16;
export const PAGE_DISTANCE = 48;
export const LAST_PAGE = 3;

export function isHorizontalSwipe(dx: number, dy: number): boolean {
  const x = Math.abs(dx);
  return x > CLAIM_DISTANCE && x > 1.5 * Math.abs(dy);
}

export function swipedPage(page: number, dx: number, dy: number): number {
  if (!isHorizontalSwipe(dx, dy) || Math.abs(dx) < PAGE_DISTANCE) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.min(LAST_PAGE, Math.max(0, next));
}
