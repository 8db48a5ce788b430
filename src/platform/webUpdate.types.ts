// The browser build's own update: a newer build that the host serves waits beside the
// running one until the page lets it take over.
export type WebUpdateService = {
  // True where this stands in for the release manifest check of the phone build.
  readonly replacesReleaseCheck: boolean;
  // Starts keeping the build for use without network and calls `onNewer` once a newer
  // build is waiting (at once when one already is). Returns the stop operation.
  watch(onNewer: () => void): () => void;
  // Asks the host now whether a newer build is served.
  check(): void;
  // Lets the waiting build take over and reloads the page into it. `settle` resolves
  // once every edit is stored; it runs first and again just before the reload, so an
  // edit made meanwhile is not lost. Rejects when `settle` or the switch fails.
  apply(settle: () => Promise<void>): Promise<void>;
};
