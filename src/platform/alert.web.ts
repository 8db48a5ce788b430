import type { AlertButton, AlertService } from './alert.types';

export type { AlertButton, AlertService } from './alert.types';

// React Native's Alert does nothing in the browser, so the browser's own dialogs
// stand in: one action becomes a confirm whose OK runs it, otherwise a plain alert.
export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const actions = buttons.filter((button) => button !== cancel);
  const text = [title, message].filter(Boolean).join('\n\n');
  if (actions.length === 1 && cancel) {
    const action = actions[0];
    const chosen = window.confirm(`${text}\n\n${action.text}?`);
    (chosen ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (actions[0] ?? cancel)?.onPress?.();
}

export const alertService = { showAlert } satisfies AlertService;
