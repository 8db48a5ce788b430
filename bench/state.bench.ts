// Size of the ten-year document and the cost of reading, preparing and writing it.
import { dateKey } from '../src/model/dates';
import { updateDay } from '../src/model/edits';
import { parseState } from '../src/model/parseState';
import { preparePlanningState } from '../src/model/personalDay';
import { joinStateText, serializeState, serializeStateParts } from '../src/model/serializeState';
import { partsMessage } from '../src/platform/storageParts';
import type { PlanningState } from '../src/model/types';
import { tenYearDocument } from './tenYears';
import { median, ms, time } from './timing';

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
  // The whole cost of an edit's write on the page, as the web build pays it: serialising
  // into pieces, the message for the storage worker (ids of pieces it keeps, text of the
  // rest) and its structured clone, which is what postMessage copies on the page.
  const held = new Set<number>();
  const warm = serializeStateParts(versions[0]);
  partsMessage(held, warm);
  const handOver: number[] = [];
  let posted = 0;
  for (const version of versions) {
    const start = performance.now();
    const message = partsMessage(held, serializeStateParts(version));
    structuredClone(message);
    handOver.push(performance.now() - start);
    posted = message.fresh.reduce<number>(
      (sum, part) => sum + (typeof part === 'string' ? part.length : 0),
      0,
    );
  }
  // Before the worker: the composed text flattened and copied once by the store's put.
  const flatCopy = time(versions.length, (run) => () => {
    structuredClone(serializeState(versions[run]));
  });
  const sortedHandOver = [...handOver].sort((a, b) => a - b);
  const p95 = sortedHandOver[Math.floor(sortedHandOver.length * 0.95)];
  console.log(
    `whole page cost of a write per edit, worker keeping pieces: ${ms(median(handOver))} p50, ` +
      `${ms(p95)} p95 (target: 5 ms p95), ${posted} characters copied to the worker`,
  );
  console.log(
    `whole page cost of a write per edit, flat text copied on the page (before): ${ms(flatCopy)} p50`,
  );
  if (joinStateText(serializeStateParts(current)) !== JSON.stringify(current)) {
    throw new Error('the pieces differ from JSON.stringify');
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
  console.log(`serialisation alone, without flattening or copying: ${ms(perEdit)}`);
  console.log(`plain JSON.stringify of the same versions: ${ms(plain)}`);
  console.log(
    `serializeState including the flat copy the store's encoding makes: ${ms(flattened)} ` +
      `(plain JSON.stringify takes ${(plain / flattened).toFixed(1)}x as long)`,
  );
}
