// A system alert with a title, a message and up to two buttons.
export type AlertButton = {
  text: string;
  // The cancel button only closes the alert.
  style?: 'cancel' | 'default';
  onPress?: () => void;
};

export type AlertService = {
  showAlert(title: string, message: string, buttons: readonly AlertButton[]): void;
};
