import type { TextParts } from './storage.types';

export type PartsMessage = { parts: (number | string)[]; fresh: (number | string)[] };

/**
 * What the storage worker is sent for `text`: a numbered piece that `held` (the ids of the
 * last parts sent for this key) already has goes by its id alone. Updates `held` to the ids
 * of this message, which is what the worker keeps once it has read it.
 */
export function partsMessage(held: Set<number>, text: TextParts): PartsMessage {
  const kept = new Set(held);
  held.clear();
  const parts: (number | string)[] = new Array(text.parts.length);
  const fresh: (number | string)[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    const id = text.ids[index];
    if (id === 0) {
      parts[index] = text.parts[index];
      continue;
    }
    parts[index] = id;
    if (!kept.has(id) && !held.has(id)) fresh.push(id, text.parts[index]);
    held.add(id);
  }
  return { parts, fresh };
}
