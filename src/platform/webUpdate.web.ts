import { Workbox } from 'workbox-window';

import type { WebUpdateService } from './webUpdate.types';

export type { WebUpdateService } from './webUpdate.types';

// Written next to the page by the web build's last step.
export const WORKER_URL = '/sw.js';
export const SWITCH_TIMEOUT_MS = 10_000;

let workbox: Workbox | undefined;
let newer = false;
// Set while this page asked the waiting build to take over.
let switching: (() => void) | undefined;
const listeners = new Set<() => void>();

function announce() {
  newer = true;
  listeners.forEach((listener) => listener());
}

// Registered once per page, after it has loaded, so the precache downloads stay out
// of the start. A browser without service workers (or an insecure address) just runs.
function start(): Workbox | undefined {
  if (workbox || typeof window === 'undefined' || !('serviceWorker' in navigator)) return workbox;
  const created = new Workbox(WORKER_URL);
  workbox = created;
  created.addEventListener('waiting', announce);
  created.addEventListener('controlling', (event) => {
    const switched = switching;
    switching = undefined;
    if (switched) switched();
    // Another tab let a newer build take over; this page still runs the older one.
    else if (event.isUpdate) announce();
  });
  const register = () => void created.register().catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return created;
}

async function apply(settle: () => Promise<void>): Promise<void> {
  await settle();
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!workbox || !registration?.waiting) {
    // The newer build already took over from another tab: loading the page is enough.
    window.location.reload();
    return;
  }
  const waiting = workbox;
  // Settles only on failure: once the new build controls the page, the page reloads.
  await new Promise<void>((_, reject) => {
    const fail = (error: unknown) => {
      clearTimeout(timer);
      switching = undefined;
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error('The new build did not take over')),
      SWITCH_TIMEOUT_MS,
    );
    switching = () => {
      clearTimeout(timer);
      settle().then(() => window.location.reload(), fail);
    };
    waiting.messageSkipWaiting();
  });
}

export const webUpdateService = {
  replacesReleaseCheck: true,
  watch(onNewer) {
    start();
    listeners.add(onNewer);
    if (newer) onNewer();
    return () => {
      listeners.delete(onNewer);
    };
  },
  check() {
    workbox?.update().catch(() => undefined);
  },
  apply,
} satisfies WebUpdateService;
