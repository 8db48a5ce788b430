// A write that neither succeeds nor fails (a store that stopped answering) must not
// leave the user believing the edits are kept.
export const HUNG_WRITE_MS = 10_000;

/** Calls `onHung` if `write` has not settled within HUNG_WRITE_MS. */
export function watchWrite(write: Promise<unknown>, onHung: () => void): void {
  const timer = setTimeout(onHung, HUNG_WRITE_MS);
  const settle = () => clearTimeout(timer);
  write.then(settle, settle);
}
