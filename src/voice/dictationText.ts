// Titles that older versions gave to spoken notes; dictating over them replaces them.
const PLACEHOLDER_TITLES = ['Голосовое дело', 'Voice task'];

export const TITLE_LIMIT = 200;

/**
 * The field's text after dictation: the text the run began with, then the words
 * heard so far. Every result of a run is joined to the same base, so each one
 * replaces the dictated part instead of piling up.
 */
export function dictationText(baseText: string, recognised: string, limit = TITLE_LIMIT): string {
  const words = recognised.replace(/\s+/g, ' ').trim();
  if (!words) return baseText;
  const trimmed = baseText.trim();
  const base = PLACEHOLDER_TITLES.includes(trimmed) ? '' : trimmed;
  return cutAt(base ? `${base} ${words}` : words, limit);
}

// Cuts by UTF-16 units like the title field's maximum length, but never halves a
// surrogate pair (an emoji in the typed part would otherwise end in a broken char).
function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, Math.max(0, limit));
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
