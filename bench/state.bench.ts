// Size of the ten-year document and the cost of reading, preparing and writing it.
import { dateKey } from '../src/model/dates';
import { updateDay } from '../src/model/edits';
import { parseState } from '../src/model/parseState';
import { preparePlanningState } from '../src/model/personalDay';
import { serializeState } from '../src/model/serializeState';
import type { PlanningState } from '../src/model/types';
import { tenYearDocument } from './tenYears';
import { ms, time } from './timing';

export function run(): void {
  const today = dateKey();
  const document = tenYearDocument(today);
  const text = JSON.stringify(document);
  console.log(`days: ${Object.keys(document.days).length}`);
  console.log(
    `size: ${(text.length / 1e6).toFixed(2)} M characters, ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB as UTF-8`,
  );

  console.log(`parseState: ${ms(time(15, () => () => parseState(text)))}`);

  const prepared = parseState(text);
  const old: PlanningState = { ...prepared };
  delete old.planningVersion;
  console.log(
    `preparePlanningState, already prepared: ${ms(time(50, () => () => preparePlanningState(prepared)))}`,
  );
  console.log(
    `preparePlanningState, first run on an older document: ${ms(time(30, () => () => preparePlanningState(old)))}`,
  );

  // Typing into today's summary: every keystroke is an edit of one day and a whole write.
  let current = prepared;
  serializeState(current);
  const versions: PlanningState[] = [];
  for (let run = 0; run < 60; run += 1) {
    current = updateDay(current, today, (day) => ({
      ...day,
      reflection: { ...day.reflection, remember: `${day.reflection.remember}а` },
    }));
    versions.push(current);
  }
  let cached = '';
  const perEdit = time(versions.length, (run) => () => {
    cached = serializeState(versions[run]);
  });
  const plain = time(20, (run) => () => {
    JSON.stringify(versions[run]);
  });
  // The composed text is made flat once, when the store encodes it; plain output already is.
  const flattened = time(versions.length, (run) => () => {
    const composed = serializeState(versions[run]);
    composed.charCodeAt(composed.length - 1);
  });
  if (cached !== JSON.stringify(versions[versions.length - 1])) {
    throw new Error('serializeState differs from JSON.stringify');
  }
  console.log(`per-edit serialisation (serializeState): ${ms(perEdit)} (target: under 4 ms)`);
  console.log(`plain JSON.stringify of the same versions: ${ms(plain)}`);
  console.log(`ratio: plain JSON.stringify takes ${(plain / perEdit).toFixed(1)}x as long`);
  console.log(
    `serializeState including the flat copy the store's encoding makes: ${ms(flattened)} ` +
      `(plain JSON.stringify takes ${(plain / flattened).toFixed(1)}x as long)`,
  );
}
