// The phone reads its records from SQLite as the app starts; only the browser's page
// reads ahead of its bundle, so here there is never an early read to drop.
export function forgetEarlyRead(): void {}
