// Taking a paste of a long text away from an input before the input holds it.
export type LargePasteService = {
  // Watches pastes inside `area` (a view around the input); a pasted text longer than
  // `limit` goes to `onLarge` instead of the input. Returns the function that stops it.
  watch(area: unknown, limit: number, onLarge: (text: string) => void): () => void;
};
