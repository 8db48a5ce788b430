// The note a start leaves on the device: how many starts in a row began and never drew
// their first screen. A start that finds two of them does not open the records, which
// could only fail the same way again: it shows the pause screen and its ways out, and
// the note stays until the person chooses to open the records after all.
export const UNFINISHED_STARTS_TO_PAUSE = 2;

type Note = { unfinished: number; paused: boolean };

function readNote(text: string | null): Note {
  const match = /^(\d{1,4})(p?)$/.exec(text ?? '');
  if (!match) return { unfinished: 0, paused: false };
  return { unfinished: Number(match[1]), paused: match[2] === 'p' };
}

const writeNote = ({ unfinished, paused }: Note) => `${unfinished}${paused ? 'p' : ''}`;

export type StartBegun = {
  // Whether the records stay closed and the pause screen shows.
  pause: boolean;
  // The note to leave, written before the records are read.
  note: string;
};

/** A start begins; `asked` when the person asked to open the records (a retry). */
export function beginStart(text: string | null, asked: boolean): StartBegun {
  const { unfinished } = readNote(text);
  if (!asked && unfinished >= UNFINISHED_STARTS_TO_PAUSE) {
    return { pause: true, note: writeNote({ unfinished, paused: true }) };
  }
  return { pause: false, note: writeNote({ unfinished: unfinished + 1, paused: false }) };
}

/**
 * The first screen is drawn: the note to keep, or null to remove it. A start held at the
 * pause screen keeps its note, so the next start pauses too.
 */
export function finishStart(text: string | null): string | null {
  return readNote(text).paused ? text : null;
}
