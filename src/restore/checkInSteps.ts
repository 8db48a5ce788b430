import { checkCopy, type CopyCheck } from './restorePreview';
import { pauseForPage, type Pause } from './pause';

// The reading of a long copy is one block the page cannot draw through; the pause
// before it lets the busy state show first.
export async function checkCopyInSteps(
  text: string,
  pause: Pause = pauseForPage,
): Promise<CopyCheck> {
  await pause();
  return checkCopy(text);
}
