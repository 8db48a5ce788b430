// The window behind the app's screens: it shows on start, behind the keyboard while it moves
// and on a return to the foreground, so it is kept in the palette's paper colour.
export type SystemUIService = {
  setWindowBackground(color: string): void;
};
