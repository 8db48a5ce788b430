/*
 * Keeps alerts in a list instead of showing them, and lets the caller press a recorded button,
 * which runs its handler.
 */
import type { AlertButton, AlertService } from '../alert.types';

export type ShownAlert = { title: string; message: string; buttons: readonly AlertButton[] };

// Records every alert; a test presses a button by its text.
export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  const service = {
    showAlert(title: string, message: string, buttons: readonly AlertButton[]) {
      shown.push({ title, message, buttons });
    },
  } satisfies AlertService;
  // The default is evaluated at each call, so it means the latest alert at that moment.
  function press(text: string, alert: ShownAlert | undefined = shown.at(-1)) {
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  }
  return { ...service, shown, press };
}
