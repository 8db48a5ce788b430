/*
 * Lets the person choose one file in the browser's own dialog and settles one promise from the
 * input's events: change gives the text, null or an error, and cancel gives null.
 */
import {
  MAX_PICKED_BYTES,
  tooLarge,
  type DocumentPickerService,
  type PickedText,
} from './documentPicker.types';

export type { DocumentPickerService, PickedText } from './documentPicker.types';

// A hidden file input, removed again once the browser answers.
export function pickText(): Promise<PickedText | null> {
  // Rejects instead of throwing, so callers handle this like any other failed pick.
  if (typeof document === 'undefined') {
    return Promise.reject(new Error('Files cannot be chosen here'));
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Browsers treat this as a hint the person can override, so other kinds of file may still
    // arrive.
    input.accept = '.json,.txt,application/json,text/plain';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) resolve(null);
      else if (file.size > MAX_PICKED_BYTES) reject(tooLarge(file.name));
      else file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const documentPicker = { pickText } satisfies DocumentPickerService;
