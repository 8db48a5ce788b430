import { daySetIn, STEPS_KEPT } from './daysLineage';
import { emptyDay, updateDay } from './edits';
import { initialState } from './planningState';

describe("an edit's record of the day it set", () => {
  test('names the days it copied and the key, and lets go of the steps before the last few', () => {
    const versions = [initialState()];
    for (let day = 1; day <= STEPS_KEPT + 2; day += 1) {
      versions.push(updateDay(versions[day - 1], `2025-03-0${day}`, emptyDay));
    }
    const newest = versions.length - 1;
    for (let back = 0; back < STEPS_KEPT; back += 1) {
      const version = versions[newest - back];
      expect(daySetIn(version.days)).toEqual({
        from: versions[newest - back - 1].days,
        key: `2025-03-0${newest - back}`,
      });
    }
    // Kept, it would hold the days before it alive through the later ones, for as long as
    // the newest lives: every edit would keep all the days before it.
    expect(daySetIn(versions[newest - STEPS_KEPT].days)).toBeUndefined();
    expect(daySetIn(versions[1].days)).toBeUndefined();
  });
});
