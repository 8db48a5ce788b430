/*
 * Shows a system alert through React Native's Alert, copying over each button's text, style and
 * press handler; the person's choice comes back through onPress alone.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertService } from './alert.types';

export type { AlertButton, AlertService } from './alert.types';

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    { cancelable: true },
  );
}

export const alertService = { showAlert } satisfies AlertService;
