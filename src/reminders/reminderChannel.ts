// Kept free of imports: the Android project check reads these too.

// The channel's name stays Russian in every language: the phone lists it once, by this name.
export const REMINDER_CHANNEL = Object.freeze({
  id: 'gentle-reminders-v2',
  name: 'Тихие напоминания',
  sound: false,
  vibration: false,
});

// Also the small icon's tint in app.json, so the icon, the channel and the reminders agree.
export const REMINDER_ACCENT = '#FFC99B';
