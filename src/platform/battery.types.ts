// Whether the phone's battery optimisation applies to the app, which can hold its reminders
// back, and the way to the screen where the person turns it off.
export type BatteryService = {
  // True when the phone saves battery on the app; false when it does not or cannot say.
  // Never rejects.
  optimisesApp(): Promise<boolean>;
  // Opens the phone's list of apps under battery optimisation, or the app's own page in
  // settings where the phone has no such list; resolves once the person is back, rejects
  // when neither opens.
  openBatterySettings(): Promise<void>;
};
