// Choosing one file and reading it as text, for restoring a shared copy of the records.
export type PickedText = {
  // The file's name as the picker reports it.
  name: string;
  text: string;
};

export type DocumentPickerService = {
  // The chosen file's text; null when the picker was closed without a choice.
  // Rejects when the file cannot be read or is larger than `MAX_PICKED_BYTES`.
  pickText(): Promise<PickedText | null>;
};

// Far above a ten-year document (about 9 MB as shared); a bigger file is not a copy
// of the records, and reading it whole would only exhaust the phone's memory.
export const MAX_PICKED_BYTES = 64 * 1024 * 1024;

export function tooLarge(name: string): Error {
  return new RangeError(`${name} is too large to be a copy of the records`);
}
