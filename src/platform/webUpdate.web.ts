import { Workbox } from 'workbox-window';

import type { WebUpdateService } from './webUpdate.types';

export type { WebUpdateService } from './webUpdate.types';

// Written next to the page by the web build's last step.
export const WORKER_URL = '/sw.js';
export const SWITCH_TIMEOUT_MS = 10_000;

let workbox: Workbox | undefined;
let newer = false;
let switching = false;
let switchTimer: ReturnType<typeof setTimeout> | undefined;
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
    if (switching) {
      clearTimeout(switchTimer);
      window.location.reload();
    }
    // Another tab let a newer build take over; this page still runs the older one.
    else if (event.isUpdate) announce();
  });
  const register = () => void created.register().catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return created;
}

async function apply(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!workbox || !registration?.waiting) {
    // The newer build already took over from another tab: loading the page is enough.
    window.location.reload();
    return;
  }
  switching = true;
  workbox.messageSkipWaiting();
  // Settles only on failure: once the new build controls the page, the page reloads.
  await new Promise<void>((_, reject) => {
    switchTimer = setTimeout(() => {
      switching = false;
      reject(new Error('The new build did not take over'));
    }, SWITCH_TIMEOUT_MS);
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
