import type { WebUpdateService } from '../webUpdate.types';

// A web update whose newer build the test announces by hand.
export function createFakeWebUpdate({ replacesReleaseCheck = true } = {}) {
  const listeners = new Set<() => void>();
  const calls = { checks: 0, applied: 0 };
  let fails = false;
  // One literal without spreads, so `watching` stays a live count.
  return {
    replacesReleaseCheck,
    watch(onNewer: () => void) {
      listeners.add(onNewer);
      return () => {
        listeners.delete(onNewer);
      };
    },
    check: () => void calls.checks++,
    // Counts a switch once `settle` has resolved, as the browser twin would make it.
    async apply(settle: () => Promise<void>) {
      await settle();
      calls.applied++;
      if (fails) throw new Error('The new build did not take over');
    },
    calls,
    announce: () => [...listeners].forEach((listener) => listener()),
    failApply: (value = true) => {
      fails = value;
    },
    get watching() {
      return listeners.size;
    },
  } satisfies WebUpdateService & Record<string, unknown>;
}
