import { beginStart, finishStart } from './unfinishedStarts';

// A run of starts on one device: each begins, then draws its first screen or crashes.
function starts(outcomes: ('draws' | 'crashes' | 'retry draws')[]) {
  let note: string | null = null;
  return outcomes.map((outcome) => {
    const begun = beginStart(note, false);
    note = begun.note;
    let shown = begun.pause ? 'pause' : 'records';
    if (begun.pause && outcome === 'retry draws') {
      note = beginStart(note, true).note;
      shown = 'pause, then records';
    }
    // Whatever screen came up was drawn, the pause screen too; a crash drew nothing.
    if (begun.pause || outcome !== 'crashes') note = finishStart(note);
    return shown;
  });
}

describe('starts that never finish', () => {
  test.each([
    [
      'one crash is taken for chance',
      ['crashes', 'draws', 'draws'],
      ['records', 'records', 'records'],
    ],
    [
      'two in a row pause the next start, and every start after, until the person asks',
      ['crashes', 'crashes', 'draws', 'draws', 'retry draws', 'draws'],
      ['records', 'records', 'pause', 'pause', 'pause, then records', 'records'],
    ],
    [
      'a drawn start between two crashes starts the count again',
      ['crashes', 'draws', 'crashes', 'draws'],
      ['records', 'records', 'records', 'records'],
    ],
  ])('%s', (_, outcomes, shown) => {
    expect(starts(outcomes as Parameters<typeof starts>[0])).toEqual(shown);
  });

  test.each([
    ['no note', null, false],
    ['a note from elsewhere', 'garbage', false],
    ['one unfinished start', '1', false],
    ['two unfinished starts', '2', true],
    ['a paused start', '2p', true],
  ])('%s: the start pauses: %s', (_, note, pause) => {
    expect(beginStart(note, false).pause).toBe(pause);
    // The person's word always opens the records.
    expect(beginStart(note, true).pause).toBe(false);
  });
});
