import { daySetIn } from './daysLineage';
import { emptyDay, updateDay } from './edits';
import { initialState } from './planningState';

describe("an edit's record of the day it set", () => {
  test('names the days it copied and the key, and lets go of the step before', () => {
    const first = initialState();
    const second = updateDay(first, '2025-03-01', emptyDay);
    const third = updateDay(second, '2025-03-02', emptyDay);
    expect(daySetIn(third.days)).toEqual({ from: second.days, key: '2025-03-02' });
    // Kept, it would hold the first days alive through the second, for as long as the
    // third lives: every edit would keep all the days before it.
    expect(daySetIn(second.days)).toBeUndefined();
  });
});
