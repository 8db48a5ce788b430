import type { DocumentPickerService, PickedText } from '../documentPicker.types';

// `next` decides how the next pick ends: a file, the picker closed, or a failure.
export function createFakeDocumentPicker(next: PickedText | null | Error = null) {
  const state: { next: PickedText | null | Error; picks: number } = { next, picks: 0 };
  const service = {
    async pickText() {
      state.picks += 1;
      if (state.next instanceof Error) throw state.next;
      return state.next;
    },
  } satisfies DocumentPickerService;
  return { ...service, state };
}
